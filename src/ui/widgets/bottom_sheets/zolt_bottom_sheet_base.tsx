import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { memo } from 'react';
import { View } from 'react-native';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';
import { PullHandle } from './pull_handle';
import type { SheetNavigator } from './sheet_navigator';
import { useSheetNavigator } from './sheet_navigator';
import type { SheetScrollController } from './sheet_scroll_controller';
import { SheetDragArea, SheetScrollView } from './sheet_scroll_controller';
import { topBlockExtent } from './zolt_bottom_sheet_layout';

export type ZoltBottomSheetBaseProps = {
  /** Shown in the pinned top block, under the buttons. */
  readonly header?: ReactNode;
  /** The scrolling content. */
  readonly body: ReactNode;
  /** Floats at the bottom of the sheet, over the content. */
  readonly footer?: ReactNode;
  /**
   * Binds the scrolling column to a sheet, so that dragging the content also
   * drags the sheet; without one the column scrolls on its own.
   */
  readonly scrollController?: SheetScrollController;
  /** The close button is visible and works. */
  readonly showCloseButton: boolean;
  /** The back button is visible and works. */
  readonly showBackButton: boolean;
  /**
   * The navigator that the close button pops; the navigator nearest to the
   * frame when left out.
   */
  readonly navigatorContext?: SheetNavigator;
};

function isShown(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/**
 * The frame of every bottom sheet: a white panel with rounded top corners,
 * a top block pinned while the content scrolls under it (pull handle, back and
 * close buttons, header), the content, and a footer floating at the bottom.
 */
export function ZoltBottomSheetBase({
  header,
  body,
  footer,
  scrollController,
  showCloseButton,
  showBackButton,
  navigatorContext,
}: ZoltBottomSheetBaseProps): ReactElement {
  const nearest = useSheetNavigator();
  const closing = navigatorContext ?? nearest;
  const hasHeader = isShown(header);
  const extent = topBlockExtent(hasHeader);
  const topCorners = {
    borderTopLeftRadius: WidgetDimensions.bottomSheetRadius,
    borderTopRightRadius: WidgetDimensions.bottomSheetRadius,
  };
  const white = toCssColour(AppColours.white);

  const topBlock = (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: white }, topCorners]}>
      <View style={{ height: Spacing.smallSpacing }} />
      <View style={{ alignItems: 'center' }}>
        <PullHandle />
      </View>
      <View style={{ height: Spacing.spacing5 }} />
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          paddingHorizontal: PaddingDimensions.padding16,
        }}
      >
        <SheetRoundButton
          glyph="arrow-back-ios-new"
          label="Back"
          testID="zolt-bottom-sheet-back"
          isShown={showBackButton}
          onTap={() => nearest.pop()}
        />
        <SheetRoundButton
          glyph="close"
          label="Close"
          testID="zolt-bottom-sheet-close"
          isShown={showCloseButton}
          onTap={() => closing.pop()}
        />
      </View>
      <View style={{ height: Spacing.mediumSpacing }} />
      <View style={{ paddingHorizontal: PaddingDimensions.mediumPadding }}>
        {hasHeader ? header : null}
      </View>
    </View>
  );

  return (
    <SheetDragArea controller={scrollController}>
      <View
        testID="zolt-bottom-sheet-base"
        style={[{ flex: 1, overflow: 'hidden', backgroundColor: white }, topCorners]}
      >
        <SheetScrollView controller={scrollController} stickyHeaderIndices={[0]}>
          <_SliverAppBarDelegate minExtent={extent} maxExtent={extent} child={topBlock} />
          <View style={{ paddingHorizontal: PaddingDimensions.mediumPadding }}>{body}</View>
          <View style={{ height: Spacing.largeSpacing }} />
          <View style={{ height: PaddingDimensions.mediumPadding }} />
        </SheetScrollView>
        {isShown(footer) ? (
          <View
            testID="zolt-bottom-sheet-footer"
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: Spacing.separatorSpacingSmall,
              alignItems: 'center',
            }}
          >
            {footer}
          </View>
        ) : null}
      </View>
    </SheetDragArea>
  );
}

type SliverAppBarDelegateProps = {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly child: ReactNode;
};

/**
 * The pinned top block, drawn filling the larger of its two extents. It is
 * drawn again only when an extent changes or it is handed another child.
 */
const _SliverAppBarDelegate = memo(
  function SliverAppBarDelegate({ minExtent, maxExtent, child }: SliverAppBarDelegateProps) {
    return (
      <View testID="zolt-bottom-sheet-top-block" style={{ height: Math.max(minExtent, maxExtent) }}>
        {child}
      </View>
    );
  },
  (previous, next) =>
    previous.minExtent === next.minExtent &&
    previous.maxExtent === next.maxExtent &&
    previous.child === next.child,
);

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A small grey circle with a glyph. A button that is not shown stays in its
 * place, invisible, hidden from accessibility and without effect.
 */
function SheetRoundButton({
  glyph,
  label,
  testID,
  isShown: shown,
  onTap,
}: {
  readonly glyph: MaterialGlyph;
  readonly label: string;
  readonly testID: string;
  readonly isShown: boolean;
  readonly onTap: () => void;
}): ReactElement {
  const side = WidgetDimensions.iconSizeSmall;
  return (
    <View
      testID={`${testID}-slot`}
      style={{ opacity: shown ? 1 : 0 }}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <TappableWidget
        enabled={shown}
        onTap={shown ? onTap : undefined}
        accessibilityLabel={label}
        testID={testID}
      >
        <View
          style={{
            width: side,
            height: side,
            borderRadius: AppRadius.infiniteRadius,
            backgroundColor: toCssColour(AppColours.lightGreyFill),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcons
            aria-hidden
            name={glyph}
            size={WidgetDimensions.iconSizeXxxSmall}
            color={toCssColour(AppColours.lightGrey)}
          />
        </View>
      </TappableWidget>
    </View>
  );
}
