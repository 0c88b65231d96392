/*
 * Draws one scrolling page of component samples and shows at the top which control was used last.
 * Two routes feed that line: the replacement services given to the provider, for widgets that
 * navigate or open links, and the handlers built by `note`, for widgets that take a callback. The
 * tick box, the loading button and the two tab bars have state of their own, apart from that line.
 * The bottom sheets are opened by function calls rather than placed among the samples, and a host
 * for them stands beside the scroll view. Styles are read through a table of functions, so sizes
 * are not worked out while the module loads.
 */
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { ScrollView, Text, View } from 'react-native';

import { svgAssets } from '../../../core/constants/svg_assets.generated';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { AppColours } from '../../../core/theme/app_colours';
import { AppShadows } from '../../../core/theme/app_shadows';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { EdgeInsetsList } from '../../constants/dimensions';
import { frozenTable } from '../../constants/frozen_table';
import {
  DesignDimensions,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
  ZoltBorders,
} from '../../constants/dimensions';
import { SimpleZoltAppBar } from '../../widgets/basics/simple_zolt_app_bar';
import { showAdaptiveUploadCaptureSheet } from '../../widgets/bottom_sheets/upload_capture_bottom_sheet';
import { twoOptionBottomSheet } from '../../widgets/bottom_sheets/two_option_bottom_sheet';
import {
  ZoltBottomSheetHost,
  showZoltBottomSheet,
} from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { ZoltBackButton } from '../../widgets/buttons/zolt_back_button';
import { ZoltSvgIconButton } from '../../widgets/buttons/zolt_svg_icon_button';
import { ConfirmationWidget } from '../../widgets/confirmation_widget';
import { NotificationIcon } from '../../widgets/icons/notification_icon';
import { LargePageHeader } from '../../widgets/large_page_header';
import { NetworkImage } from '../../widgets/network_image';
import { OneLineWidget } from '../../widgets/one_line_widget';
import { FollowCounter, FollowType } from '../../widgets/profile/follow_counter';
import { ProfilePictureLarge } from '../../widgets/profile/profile_picture_large';
import { SvgAsset } from '../../widgets/svg_asset';
import { useTabController } from '../../widgets/tab_controller';
import type { WidgetServices } from '../../widgets/widget_services';
import { WidgetServicesProvider } from '../../widgets/widget_services';
import { ZoltBox } from '../../widgets/zolt_box';
import { ZoltCheckBox } from '../../widgets/zolt_check_box';
import { ZoltCircleAvatar } from '../../widgets/zolt_circle_avatar';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { ZoltDefaultButton } from '../../widgets/zolt_default_button';
import { ZoltDivider } from '../../widgets/zolt_divider';
import { ZoltDot } from '../../widgets/zolt_dot';
import { ZoltTabBar } from '../../widgets/zolt_tab_bar';
import { zoltTabBarHeader } from '../../widgets/zolt_tab_bar_header';
import { ZoltTextField } from '../../widgets/zolt_text_field';

/** The signed-in user the gallery pretends to have, so that one follow counter is tappable. */
const galleryUserId = 'gallery-user';

/** An address that can never load, to show how pictures fail. */
const brokenPictureUrl = 'https://picture.invalid/missing.png';

/**
 * Drawn with `NetworkImage` from an `asset` source, whereas the SVG table goes through `SvgAsset`.
 * Each path is also the React key, so the entries must stay distinct. Only the leading `assets/`
 * is cut for the caption: the first entry reads `icons/zolt_purple_icon_1024.png`, the second
 * `user_picture.jpg`.
 */
const bitmapAssets = ['assets/icons/zolt_purple_icon_1024.png', 'assets/user_picture.jpg'];

/**
 * The title serves twice, as the visible heading and as the end of the test id, so `ZoltBox` gives
 * `gallery-section-ZoltBox`. Rewording a heading therefore changes the id, and two sections with
 * the same title would share one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The children come straight after the gap in a plain column, so a section that wants its
  // samples side by side has to wrap them in `Row` or in the grid style itself. The header role
  // lets screen readers treat each title as a heading.
  return (
    <View style={styles.section} testID={`gallery-section-${title}`}>
      <Text style={toNativeTextStyle(AppTextStyles._dp18Blackw500)} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.smallGap} />
      {children}
    </View>
  );
}

/** One state of a component with a caption under it. */
function Sample({ caption, children }: { caption: string; children: ReactNode }) {
  // The caption is always the last child, which puts it beneath whatever is shown. In the style
  // array the later entry wins, so the centring from `styles.caption` holds even if the shared
  // text style sets an alignment.
  return (
    <View style={styles.sample}>
      {children}
      <Text style={[toNativeTextStyle(AppTextStyles._dp10Grey), styles.caption]}>{caption}</Text>
    </View>
  );
}

/**
 * Lays samples or bare widgets next to each other and wraps them on to further lines when the
 * screen is too narrow, so a sample can be added without working out whether it still fits.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Every shared component of the app in its states, on one scrolling page,
 * for looking at them side by side while building screens. Development
 * builds only (see `isGalleryEnabled`).
 */
export function DevGalleryPage() {
  // Holds only the latest report; each new one replaces the text before it. It starts with a
  // sentence rather than an empty string, so the line is already there before the first tap, and
  // the test finds it by its `gallery-last-action` id.
  const [lastAction, setLastAction] = useState('Nothing tapped yet');
  // Belongs to the "tap me" box alone. The setter itself is passed as `onChanged`, so the value
  // the box hands over becomes the new state directly. The two disabled boxes get a fixed value
  // and no `onChanged`, and so stay as they are.
  const [isTicked, setIsTicked] = useState(true);
  // Shared by two buttons: "Tap to load" sets it to true and "Stop loading" sets it back to false.
  // No timer clears it, so the loading look stays until the second button is tapped. The third
  // button passes `isLoading` on its own and does not follow this state.
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  // The 3 matches the three labels handed to the first tab bar (Jobs, Saved, Applied). Adding or
  // removing a label means changing this number with it.
  const jobsTabs = useTabController(3, 1);
  // A controller of its own, so that this bar and the one above do not share a selection. The 2
  // matches its two labels, which are both `Posts` on purpose of the sample: it shows a bar whose
  // labels repeat, where the text alone cannot tell the tabs apart.
  const twinTabs = useTabController(2);

  // Every report re-renders the page, and the memo keeps the services object the same across those
  // renders, so widgets reading it do not see a change after each tap. The empty dependency list
  // is right because the functions use only a module constant and a state setter, which React
  // keeps stable. A function that read `lastAction` or other state here would go on seeing the
  // value from the first render.
  const services = useMemo<WidgetServices>(
    () => ({
      // The first follow counter is given this same id as its owner and the second is given
      // `someone`, which is what makes them the two different cases. The test also expects this id
      // in the reported parameters.
      signedInUserId: () => galleryUserId,
      // Nothing is navigated to: the page stays mounted and only the text changes. The route name
      // is printed as the pattern it is, with the parameters beside it. Pressing the own counter
      // passes `/connection/:userId` and a `userId`, giving `Pushed /connection/:userId with
      // {"userId":"gallery-user"}`, the exact string the test compares, so the wording here and
      // there must change together.
      pushNamed: (name, parameters) =>
        setLastAction(`Pushed ${name} with ${JSON.stringify(parameters)}`),
      // The address is only written on the page, so tapping a link does not leave the gallery.
      openLink: (url) => setLastAction(`Opened ${url}`),
    }),
    [],
  );
  // Takes the text now and returns the handler that reports it later. `onTap={note('Start')}`
  // therefore runs `note` during the render but sets no state until the tap; calling
  // `setLastAction` directly in that place would set state while rendering. The text `Never` goes
  // to the disabled row and to the button that is always loading, so seeing it at the top means
  // that a tap got through where none should.
  const note = (action: string) => () => setLastAction(action);

  // The provider encloses the sheet host as well as the samples, so widgets drawn in a sheet get
  // the same services. The host comes after the scroll view and outside it, so it does not scroll
  // with the samples. The asset grid follows the keys of `svgAssets`, so a new entry appears
  // without an edit here. For `assets/icons/zolt_logo.svg` the caption becomes `zolt_logo.svg`,
  // and because the path contains `logo` it gets the carousel width instead of the large icon
  // size; `assets/svg/homeIcon.svg` gets the icon size.
  return (
    <WidgetServicesProvider services={services}>
      <View style={styles.page} testID="dev-gallery">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={toNativeTextStyle(AppTextStyles._dp32Purple)} accessibilityRole="header">
            Component gallery
          </Text>
          <Text style={toNativeTextStyle(AppTextStyles._dp14DarkGrey)} testID="gallery-last-action">
            {lastAction}
          </Text>

          <Section title="SVG assets">
            <View style={styles.grid}>
              {Object.keys(svgAssets).map((path) => (
                <Sample key={path} caption={path.replace(/^assets\/(svg|icons)\//, '')}>
                  <View style={path.endsWith('zolt_vector.svg') ? styles.onPurple : undefined}>
                    <SvgAsset
                      path={path}
                      width={
                        path.includes('summaryPage') || path.includes('logo')
                          ? DesignDimensions.carouselHeaderWidth
                          : WidgetDimensions.iconSizeLarge
                      }
                    />
                  </View>
                </Sample>
              ))}
            </View>
            <Row>
              <Sample caption="recoloured purple">
                <SvgAsset
                  path="assets/svg/homeIcon.svg"
                  width={WidgetDimensions.iconSizeLarge}
                  color={AppColours.zoltPurple}
                />
              </Sample>
              <Sample caption="recoloured grey">
                <SvgAsset
                  path="assets/svg/FilledLikeIcon.svg"
                  width={WidgetDimensions.iconSizeLarge}
                  color={AppColours.lightGrey}
                />
              </Sample>
              {bitmapAssets.map((asset) => (
                <Sample key={asset} caption={asset.replace(/^assets\//, '')}>
                  <NetworkImage
                    source={{ asset }}
                    style={{
                      width: WidgetDimensions.mediumAvatarSize,
                      height: WidgetDimensions.mediumAvatarSize,
                    }}
                  />
                </Sample>
              ))}
            </Row>
          </Section>

          <Section title="ZoltCircleAvatar">
            <Row>
              <Sample caption="letter">
                <ZoltCircleAvatar name="  maya" size={WidgetDimensions.mediumAvatarSize} />
              </Sample>
              <Sample caption="blank name">
                <ZoltCircleAvatar name="   " size={WidgetDimensions.mediumAvatarSize} />
              </Sample>
              <Sample caption="picture">
                <ZoltCircleAvatar
                  name="Zolt"
                  image={{ asset: 'assets/icons/zolt_purple_icon_1024.png' }}
                  size={WidgetDimensions.mediumAvatarSize}
                />
              </Sample>
              <Sample caption="failed picture">
                <ZoltCircleAvatar
                  name="omar"
                  image={{ uri: brokenPictureUrl }}
                  size={WidgetDimensions.mediumAvatarSize}
                  testID="gallery-failed-avatar"
                />
              </Sample>
              <Sample caption="border, shadow">
                <ZoltCircleAvatar
                  name="lina"
                  border={{ width: ZoltBorders.border1, color: AppColours.avatarBorder }}
                  shadows={[AppShadows.purpleShadow]}
                  size={WidgetDimensions.smallAvatarSize}
                />
              </Sample>
            </Row>
          </Section>

          <Section title="ProfilePictureLarge">
            <Row>
              <Sample caption="plain">
                <ProfilePictureLarge name="Noor" />
              </Sample>
              <Sample caption="editable, shadow">
                <ProfilePictureLarge
                  name="Noor"
                  editable
                  shadow
                  onEdit={note('Edit picture')}
                  testID="gallery-profile-picture"
                />
              </Sample>
              <Sample caption="editable, no onEdit">
                <ProfilePictureLarge photoURL={brokenPictureUrl} name="Ravi" editable />
              </Sample>
            </Row>
          </Section>

          <Section title="FollowCounter">
            <Row>
              <Sample caption="own (tappable)">
                <FollowCounter
                  count={1234}
                  followType={FollowType.followers}
                  ownerId={galleryUserId}
                  testID="gallery-own-counter"
                />
              </Sample>
              <Sample caption="someone else's">
                <FollowCounter count={87} followType={FollowType.followers} ownerId="someone" />
              </Sample>
            </Row>
          </Section>

          <Section title="OneLineWidget">
            <OneLineWidget
              label="Website: "
              value="https://zolt.example"
              isLink
              minWidth={WidgetDimensions.xLargeTextFieldWidth}
              minHeight={WidgetDimensions.oneLineWidgetHeight}
            />
            <View style={styles.smallGap} />
            <OneLineWidget
              label="Industry: "
              value="Software"
              isLink={false}
              minWidth={WidgetDimensions.xLargeTextFieldWidth}
              minHeight={WidgetDimensions.oneLineWidgetHeight}
            />
          </Section>

          <Section title="LargePageHeader">
            <LargePageHeader
              icon={
                <SvgAsset
                  path="assets/icons/zolt_logo.svg"
                  width={WidgetDimensions.zoltIconWidth}
                  height={WidgetDimensions.zoltIconHeight}
                />
              }
              title="Welcome back"
              text="Log in to pick up where you left off"
            />
          </Section>

          <Section title="NotificationIcon, ZoltDot, ZoltDivider">
            <Row>
              <Sample caption="notification">
                <NotificationIcon />
              </Sample>
              <Sample caption="dot">
                <ZoltDot />
              </Sample>
            </Row>
            <Text style={[toNativeTextStyle(AppTextStyles._dp10Grey), styles.caption]}>
              divider
            </Text>
            <ZoltDivider testID="gallery-divider" />
            <Text style={[toNativeTextStyle(AppTextStyles._dp10Grey), styles.caption]}>
              thick purple divider
            </Text>
            <ZoltDivider thickness={Spacing.xSmallSpacing} color={AppColours.zoltPurple} />
          </Section>

          <Section title="ZoltTabBar">
            <ZoltTabBar
              tabController={jobsTabs}
              labels={['Jobs', 'Saved', 'Applied']}
              testID="gallery-tabs"
            />
            <View style={styles.smallGap} />
            <View style={styles.headerBackdrop}>
              {zoltTabBarHeader(twinTabs, ['Posts', 'Posts'], 'gallery-twin-tabs')}
            </View>
          </Section>

          <Section title="ZoltBox">
            <ZoltBox
              onTap={note('Start')}
              title="Initial Assessment"
              text="Answer a few questions so we can suggest jobs for you."
              buttonText="Start"
            />
            <ZoltBox
              onTap={note('Complete')}
              title="Complete Your Profile"
              text="Add your education and experience."
              buttonText="Complete"
              borderColor={AppColours.mint}
              backgroundColor={AppColours.mintWash}
              buttonDecoration={AppButtonsDecorator._darkGreyButton}
              buttonTextStyle={AppTextStyles._dp14White}
            />
          </Section>

          <Section title="TappableWidget">
            <Row>
              <TappableWidget onTap={note('Tappable row')}>
                <Text style={toNativeTextStyle(AppTextStyles._dp16Purple)}>Enabled</Text>
              </TappableWidget>
              <TappableWidget onTap={note('Never')} enabled={false}>
                <Text style={toNativeTextStyle(AppTextStyles._dp16Purple)}>Disabled</Text>
              </TappableWidget>
            </Row>
          </Section>

          <Section title="ZoltDefaultButton">
            <ZoltDefaultButton
              text={isButtonLoading ? 'Loading' : 'Tap to load'}
              isLoading={isButtonLoading}
              onTap={() => setIsButtonLoading(true)}
            />
            <View style={styles.smallGap} />
            <ZoltDefaultButton
              text="Stop loading"
              decoration={AppButtonsDecorator._greyButton}
              onTap={() => setIsButtonLoading(false)}
            />
            <View style={styles.smallGap} />
            <ZoltDefaultButton isLoading onTap={note('Never')} />
            <View style={styles.smallGap} />
            <ZoltDefaultButton onTap={note('Empty button')} accessibilityLabel="Empty button" />
          </Section>

          <Section title="ZoltSvgIconButton">
            <Row>
              <ZoltSvgIconButton
                textStyle={AppTextStyles._dp14White}
                padding={styles.buttonPadding}
                decoration={AppButtonsDecorator._purpleButtonInfiniteRadius}
                onTap={note('Connect')}
                svgPath="assets/svg/zolt_vector.svg"
                gap={Spacing.xSmallSpacing}
                height={WidgetDimensions.startAssessmentButtonHeight}
                width={WidgetDimensions.smallActionButtonWidth}
                text="Connect"
              />
              <ZoltSvgIconButton
                textStyle={AppTextStyles._dp14White}
                padding={styles.buttonPadding}
                decoration={AppButtonsDecorator._pearlButtonInfiniteRadius}
                onTap={note('Edit')}
                svgPath="assets/svg/editIcon.svg"
                gap={0}
                height={WidgetDimensions.startAssessmentButtonHeight}
                width={WidgetDimensions.startAssessmentButtonHeight}
                accessibilityLabel="Edit"
              />
            </Row>
          </Section>

          <Section title="ZoltCircularProgressIndicator">
            <Row>
              <ZoltCircularProgressIndicator />
              <ZoltCircularProgressIndicator
                width={WidgetDimensions.iconSizeLarge}
                height={WidgetDimensions.iconSizeLarge}
                strokeWidth={ZoltBorders.border1}
              />
            </Row>
          </Section>

          <Section title="ConfirmationWidget">
            <ConfirmationWidget success message="Your post was published" />
            <View style={styles.smallGap} />
            <ConfirmationWidget success={false} message="Something went wrong" />
          </Section>

          <Section title="ZoltTextField">
            <ZoltTextField hintText="Email" height={WidgetDimensions.textFieldHeight} />
            <View style={styles.smallGap} />
            <ZoltTextField
              hintText="Password"
              obscureText
              height={WidgetDimensions.textFieldHeight}
            />
            <View style={styles.smallGap} />
            <ZoltTextField
              hintText="At least 3 characters (checked on leaving)"
              validator={(value) => value.trim().length >= 3}
              height={WidgetDimensions.textFieldHeight}
            />
            <View style={styles.smallGap} />
            <ZoltTextField
              initialValue="Read only"
              accessibilityLabel="Read only"
              readOnly
              height={WidgetDimensions.textFieldHeight}
            />
            <View style={styles.smallGap} />
            <ZoltTextField
              initialValue="Disabled"
              accessibilityLabel="Disabled"
              enabled={false}
              height={WidgetDimensions.textFieldHeight}
            />
            <View style={styles.smallGap} />
            <ZoltTextField
              hintText="Birthday"
              isDate
              maxDateIsNow
              height={WidgetDimensions.textFieldHeight}
            />
          </Section>

          <Section title="ZoltCheckBox">
            <Row>
              <Sample caption="tap me">
                <ZoltCheckBox
                  value={isTicked}
                  onChanged={setIsTicked}
                  activeColor={AppColours.zoltPurple}
                  accessibilityLabel="Tap me"
                />
              </Sample>
              <Sample caption="disabled, ticked">
                <ZoltCheckBox
                  value
                  activeColor={AppColours.zoltPurple}
                  accessibilityLabel="Disabled, ticked"
                />
              </Sample>
              <Sample caption="disabled">
                <ZoltCheckBox
                  value={false}
                  activeColor={AppColours.zoltPurple}
                  accessibilityLabel="Disabled"
                />
              </Sample>
            </Row>
          </Section>

          <Section title="Bottom sheets">
            <ZoltDefaultButton
              text="Edit or delete"
              textStyle={AppTextStyles._dp16White}
              onTap={() => {
                // Both handlers are built at the tap but report only when they are called, so
                // opening the sheet leaves the line at the top unchanged. In the style, `color`
                // stands after the spread so that red replaces the colour of the base style; the
                // other way round the base colour would win. `void` drops the result, as the tap
                // handler has nothing to do afterwards.
                void twoOptionBottomSheet('Edit', note('Edit chosen'), note('Delete chosen'), {
                  ...AppTextStyles._dp16BlackInter,
                  color: AppColours.red,
                });
              }}
            />
            <View style={styles.smallGap} />
            <ZoltDefaultButton
              text="Upload or take a photo"
              textStyle={AppTextStyles._dp16White}
              onTap={() => {
                // The two handlers have the same type, so swapping them would still compile but
                // report the wrong choice: the photo handler goes first and the upload handler
                // second. Each one only writes its text; no picture is taken or sent by this page.
                void showAdaptiveUploadCaptureSheet(note('Take a Photo'), note('Upload Picture'));
              }}
            />
            <View style={styles.smallGap} />
            <ZoltDefaultButton
              text="Draggable sheet"
              textStyle={AppTextStyles._dp16White}
              onTap={() => {
                // Imported with the first tap, as the app's own sheets are: the
                // sheet's drawn part is a chunk of its own.
                void import('../../widgets/bottom_sheets/zolt_bottom_sheet').then(
                  ({ ZoltBottomSheet }) =>
                    showZoltBottomSheet(
                      <ZoltBottomSheet
                        header={
                          <Text style={toNativeTextStyle(AppTextStyles._dp18Blackw500)}>
                            A draggable sheet
                          </Text>
                        }
                        bodyBuilder={() => (
                          <View style={styles.sheetBody}>
                            {['Drag me up', 'Drag me down', 'Or close me'].map((line) => (
                              <Text key={line} style={toNativeTextStyle(AppTextStyles._dp16Black)}>
                                {line}
                              </Text>
                            ))}
                          </View>
                        )}
                        snap
                      />,
                    ),
                );
              }}
            />
          </Section>

          <Section title="App bars">
            <SimpleZoltAppBar height={WidgetDimensions.appBarHeight} />
            <View style={styles.smallGap} />
            <ZoltBackButton />
          </Section>
        </ScrollView>
        <ZoltBottomSheetHost />
      </View>
    </WidgetServicesProvider>
  );
}

// Built at their first read, once the screen size is known, like the size tables.
const styles = frozenTable({
  // Filling the screen gives the scroll view a bounded height to scroll within; sized by its
  // content instead, the page would grow past the screen.
  page: (): ViewStyle => ({ flex: 1, backgroundColor: toCssColour(AppColours.white) }),
  // Used for the content container and not for the scroll view itself, so the padding scrolls
  // along with the samples and they are not cut off at an inner edge.
  content: (): ViewStyle => ({
    paddingHorizontal: PaddingDimensions.padding16,
    paddingVertical: PaddingDimensions.mediumPadding,
  }),
  // Space goes above a section only. That also parts the first section from the report line, while
  // below the last one there is just the padding of the content.
  section: (): ViewStyle => ({ marginTop: Spacing.largeSpacing }),
  // The gap applies between neighbours and also between wrapped lines. Centring lines up items of
  // unequal height, such as a bare icon button next to a wider one.
  row: (): ViewStyle => ({
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.mediumSpacing,
  }),
  // Unlike `row` it sets no `alignItems`, so the cells on one line stretch to the same height and
  // their drawings start at the top, however different the heights of the assets are.
  grid: (): ViewStyle => ({ flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.smallSpacing }),
  // A minimum and not a fixed width: a tiny sample such as the dot still takes a full column,
  // while a wide drawing or a long file name can push its cell wider.
  sample: (): ViewStyle => ({
    alignItems: 'center',
    gap: Spacing.xSmallSpacing,
    minWidth: WidgetDimensions.avatarSize,
  }),
  // Matters inside a `Sample` when a caption breaks over several lines, since the cell already
  // centres the text block as a whole. The divider captions stand outside any `Sample` and span
  // the section, so there it is this style that centres them.
  caption: (): TextStyle => ({ textAlign: 'center' }),
  // Put behind `zolt_vector.svg` alone; the other drawings get `undefined`, which React Native
  // accepts as no style. The same drawing appears again on the purple Connect button.
  onPurple: (): ViewStyle => ({ backgroundColor: toCssColour(AppColours.zoltPurple) }),
  // The vertical padding leaves a lavender strip above and below the tab bar header, so its own
  // edges can be told from the background.
  headerBackdrop: (): ViewStyle => ({
    backgroundColor: toCssColour(AppColours.lavender),
    paddingVertical: PaddingDimensions.padding8,
  }),
  // Used by the body builder of the draggable sheet, where the gap spaces the three lines of text
  // so that none needs a margin.
  sheetBody: (): ViewStyle => ({
    padding: PaddingDimensions.padding16,
    gap: Spacing.mediumSpacing,
  }),
  // An empty view with a height and no width, so it separates things only in a column. Placed in a
  // `Row` it would add no width of its own.
  smallGap: (): ViewStyle => ({ height: Spacing.smallSpacing }),
  // A list of four numbers and not a style object, because it is passed as the `padding` property
  // of the two icon buttons. First equals third and second equals fourth, so opposite sides get
  // the same inset.
  buttonPadding: (): EdgeInsetsList => [
    PaddingDimensions.padding8,
    PaddingDimensions.padding4,
    PaddingDimensions.padding8,
    PaddingDimensions.padding4,
  ],
});
