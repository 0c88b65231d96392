import { dp, widthScaled } from './screen_size_adapter';
import { frozenSizeTable, frozenTable, sizeBuilders } from './frozen_table';

/**
 * The named sizes every screen shares, in dp of the 390-wide design. Each
 * member is converted at its first read and kept (see `frozenTable`); members
 * that share a value stay separate names so that one can change alone.
 */

/** Gaps between elements. */
export const Spacing = frozenSizeTable(dp, {
  xxSmallSpacing: 2,
  xSmallSpacing: 4,
  spacing5: 5,
  spacing6: 6,
  smallSpacing: 8,
  spacing9: 9,
  separatorSpacingSmall: 10,
  spacing12: 12,
  mediumSpacing: 16,
  spacing20: 20,
  largeSpacing: 32,
  spacing45: 45,
  xLargeSpacing: 84,
  xxLargeSpacing: 96,
});

/** Inner padding of a box, in the order left, top, right, bottom. */
export type EdgeInsetsList = readonly [left: number, top: number, right: number, bottom: number];

export const PaddingDimensions = frozenTable({
  ...sizeBuilders(dp, {
    padding2: 2,
    padding4: 4,
    padding6: 6,
    padding8: 8,
    padding10: 10,
    stickyBottomButtonPadding: 10,
    paddingIconVert: 10.75,
    xSmallPadding: 11,
    paddingIconHoriz: 11.75,
    padding12: 12,
    padding16: 16,
    smallPadding: 23,
    padding25: 25,
    padding28: 28,
    mediumPadding: 32,
    padding34: 34,
    padding40: 40,
    padding47: 47,
    padding48: 48,
    padding64: 64,
    padding85: 85,
    xLargePadding: 130,
    padding151: 151,
    padding174: 174,
  }),
  /** The inner padding of the text fields. */
  paddingInsideTextFields: (): EdgeInsetsList => Object.freeze([dp(12), dp(12), dp(10), dp(11)]),
});

export const Margins = frozenSizeTable(dp, {
  margin26: 26,
});

/** Corner radii. From 100 up any element of the client becomes a pill or a circle. */
export const AppRadius = frozenSizeTable(dp, {
  registerFieldBorderRadius: 1,
  xSmallRadius: 4,
  smallRadius: 8,
  mediumRadius: 10,
  radius12: 12,
  radius16: 16,
  largeRadius: 16,
  radius19: 19,
  xLargeRadius: 32,
  xxLargeRadius: 40,
  radius100: 100,
  infiniteRadius: 1000,
  Radius1900: 1900,
  extremlyLargeRadius: 10000,
});

/** Sizes of particular view elements. */
export const WidgetDimensions = frozenTable({
  ...sizeBuilders(dp, {
    dividerIndent: 0,
    dividerThickness: 1,
    dividerHeight: 1,
    jobSheetDividerThickness: 2,
    dotSizeSmall: 4,
    iconSize8: 8,
    followingIcon10: 10,
    iconSizeXxxSmall: 10,
    favoriteIconWidth: 10,
    requesterNameBaseline: 10.9,
    uploadIconHeight: 11.25,
    iconSizeXxSmall: 12,
    uploadIconWidth: 12,
    iconSize12: 12,
    plusIconDimesnion: 14,
    backButtonWidth: 15,
    bottomSheetRadius: 16,
    checkerSide: 16,
    iconSize18: 18,
    singleRequestUserNameHeight: 19,
    iconSizeSmall: 20,
    iconSizeMedium: 22,
    jobTagHeight: 22,
    iconSizeLarge: 24,
    followingWidget24: 24,
    notificationButtonHeight: 25,
    favoriteContainerSize: 28,
    xsmallAvatarSize: 28,
    smallIconHeight: 30,
    applyNowButtonHeight: 30,
    startAssessmentButtonHeight: 33,
    companyButtonHeight: 33,
    smallIconWidth: 33.13594,
    zoltIconHeight: 34,
    smallAvatarSize: 36,
    iconSizeXLarge: 38,
    textFieldHeight: 42,
    companyTabHeight: 43,
    notificationTabBarHeight: 43,
    mainActionButtonHeight: 47,
    mediumAvatarSize: 50,
    oneLineWidgetHeight: 52,
    appBarHeight: 54,
    /** The toolbar of a page whose app bar scrolls away with its list (the connections page). */
    toolbarHeight: 56,
    rejectButtonWidth: 55,
    bottomNavigationBarHeight: 60,
    companyFollowingButtonWidth: 60,
    acceptButtonWidth: 75,
    avatarSize: 80,
    singleRequestUserNameWidth: 81,
    startAssessmentButtonWidth: 95,
    companyTabWidth: 106,
    applyNowButtonWidth: 119,
    companyButtonWidth: 140,
    zoltIconWidth: 120,
    largeTextFieldHeight: 140,
    smallActionButtonWidth: 155,
    smallTextFieldWidth: 155,
    textFieldWidth171: 171,
    postPicHeight: 200,
    companyMessageButtonWideWidth: 250,
    companyHeaderContainerHeight: 205,
    largeTextFieldWidth: 326,
    mainActionButtonWidth: 327,
    postPicWidth: 334,
    xLargeTextFieldWidth: 358,
    companyHeaderContainerWidth: 358,
    companyPostWidth: 358,
  }),
  /** The largest width of a chat bubble; grows on wide screens, unlike dp sizes. */
  chatWidth: (): number => widthScaled(300),
  /** Radians (45.05 degrees) that turn the plus icon of a chosen interest; not a size. */
  rotationAngle: (): number => 0.7862708280234454,
});

/** Sizes of larger layout blocks. */
export const DesignDimensions = frozenSizeTable(dp, {
  carouselHeaderHeight: 26,
  progressIndicatorSize: 40,
  carouselDataHeight: 59,
  carouselHeaderWidth: 80,
  notificationTabWidth: 179,
  featuresCenterPicWidth: 245,
  featuresCenterPicHeight: 246,
  carouselDataWidth: 326,
  carouselHeight: 405,
});

/** Border widths. */
export const ZoltBorders = frozenSizeTable(dp, {
  border1: 1,
});

/** Offsets of small overlaid elements. */
export const ZoltPositions = frozenSizeTable(dp, {
  position7: 7,
  position6_5: 6.5,
});
