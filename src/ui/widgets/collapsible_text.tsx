import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { Animated, Text, View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { ZoltTextStyle } from '../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import type { EasingCurve } from './animations/spring_curves';
import { overdampedSpring } from './animations/spring_curves';

export type CollapsibleTextProps = {
  text: string;
  /** Lines shown while collapsed. */
  trimLines?: number;
  /** The link under the collapsed text. */
  expandText?: string;
  /** The link under the expanded text. */
  collapseText?: string;
  /** Default `AppTextStyles._dp14Dark`. */
  style?: ZoltTextStyle;
  /** Default: `style` in the brand purple. */
  linkStyle?: ZoltTextStyle;
  /** Milliseconds of the change of height. */
  duration?: number;
  /** The easing of the change of height, from progress (0 to 1) to the share of the way. */
  curve?: EasingCurve;
  /** A tap on the collapsed text expands it too; the expanded text only collapses by its link. */
  expandsOnTextTap?: boolean;
  /**
   * Called on every tap on the text, collapsed or expanded (after expanding
   * it, where it does). The text itself takes the tap, so a caller needs no
   * tappable around it, which would hold the link inside another control.
   */
  onTextTap?: () => void;
  testID?: string;
};

type Heights = { readonly full: number; readonly trimmed: number };

// Heights within half a pixel are the same text: rounding of line heights
// must not show a link for a text that fits.
const FITS_TOLERANCE = 0.5;

/** Absolute, so the measuring copies take the width of the box but no room in it. */
const measuringBox: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  opacity: 0,
};

/**
 * A text cut to `trimLines` lines with a link that expands it and, once
 * expanded, one that collapses it again; the box's height follows on the
 * given curve. A text that fits in `trimLines` lines shows no link.
 *
 * Whether the text fits is measured, not guessed: two invisible copies (the
 * whole text and the cut one) report their heights, which works alike on the
 * phone and in the browser (where `onTextLayout` does not exist). Until both
 * are known the text shows cut, without a link.
 */
export function CollapsibleText({
  text,
  trimLines = 4,
  expandText = 'more',
  collapseText = 'less',
  style,
  linkStyle,
  duration = 700,
  curve = overdampedSpring,
  expandsOnTextTap = false,
  onTextTap,
  testID,
}: CollapsibleTextProps) {
  const textStyle = style ?? AppTextStyles._dp14Dark;
  const nativeTextStyle = toNativeTextStyle(textStyle);
  const nativeLinkStyle = toNativeTextStyle(
    linkStyle ?? { ...textStyle, color: AppColours.zoltPurple },
  );

  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const [trimmedHeight, setTrimmedHeight] = useState<number | null>(null);
  const [isExpanded, setIsExpanded] = useState(false);
  // Collapsing keeps the whole text until the box has shrunk, so the cut
  // (with its ellipsis) shows only once the movement ends.
  const [isCut, setIsCut] = useState(true);

  const heights: Heights | null =
    fullHeight === null || trimmedHeight === null
      ? null
      : { full: fullHeight, trimmed: trimmedHeight };
  const overflows = heights !== null && heights.full > heights.trimmed + FITS_TOLERANCE;

  // React Native's own animation driver rather than a worklet library, which
  // would otherwise ship at start-up with every screen family that shows this
  // text. A height is a layout property, so the change runs in JavaScript:
  // the native driver moves only transforms and opacity.
  const height = useRef(new Animated.Value(0)).current;
  // An animation still running when the text goes has nothing left to cut.
  useEffect(() => () => height.stopAnimation(), [height]);
  const animateHeightTo = (target: number, then?: () => void) =>
    Animated.timing(height, {
      toValue: target,
      duration,
      easing: curve,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A new movement or measurement stopped this one; it must not cut the text.
      if (finished) then?.();
    });

  // A new text or width: the box takes its height at once, before the frame
  // that first draws it at a fixed height. Both copies may report in one
  // batch of events, before a render, so the latest heights live in a ref.
  const measured = useRef<{ full: number | null; trimmed: number | null }>({
    full: null,
    trimmed: null,
  });
  const onMeasured = (which: 'full' | 'trimmed', event: LayoutChangeEvent) => {
    measured.current[which] = event.nativeEvent.layout.height;
    const { full, trimmed } = measured.current;
    // Setting the value also stops a movement on its way.
    if (full !== null && trimmed !== null) height.setValue(isExpanded ? full : trimmed);
    if (which === 'full') setFullHeight(full);
    else setTrimmedHeight(trimmed);
  };
  const onFullLayout = (event: LayoutChangeEvent) => onMeasured('full', event);
  const onTrimmedLayout = (event: LayoutChangeEvent) => onMeasured('trimmed', event);

  const expand = () => {
    if (heights === null) return;
    setIsCut(false);
    setIsExpanded(true);
    animateHeightTo(heights.full);
  };
  const collapse = () => {
    if (heights === null) return;
    setIsExpanded(false);
    animateHeightTo(heights.trimmed, () => setIsCut(true));
  };

  const expandsOnTap = expandsOnTextTap && overflows && !isExpanded;
  const onTextPress =
    expandsOnTap || onTextTap !== undefined
      ? () => {
          if (expandsOnTap) expand();
          onTextTap?.();
        }
      : undefined;

  return (
    <View style={{ overflow: 'hidden' }} testID={testID}>
      <Animated.View
        style={overflows ? [{ overflow: 'hidden' }, { height }] : undefined}
        testID={testID === undefined ? undefined : `${testID}-box`}
      >
        <Text
          style={nativeTextStyle}
          numberOfLines={isCut ? trimLines : undefined}
          onPress={onTextPress}
          testID={testID === undefined ? undefined : `${testID}-text`}
        >
          {text}
        </Text>
      </Animated.View>
      {overflows ? (
        <Text
          style={nativeLinkStyle}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={isExpanded ? collapse : expand}
          testID={testID === undefined ? undefined : `${testID}-toggle`}
        >
          {isExpanded ? collapseText : expandText}
        </Text>
      ) : null}
      <View
        style={measuringBox}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={nativeTextStyle}
          onLayout={onFullLayout}
          testID={testID === undefined ? undefined : `${testID}-measure-full`}
        >
          {text}
        </Text>
        <Text
          style={nativeTextStyle}
          numberOfLines={trimLines}
          onLayout={onTrimmedLayout}
          testID={testID === undefined ? undefined : `${testID}-measure-trimmed`}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}
