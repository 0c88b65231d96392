import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { BoxDecoration } from '../../../core/theme/box_decoration';
import type { ZoltTextStyle } from '../../../core/theme/zolt_text_style';
import { useKeyboardHeight } from '../use_keyboard_height';
import { ZoltDefaultButton } from '../zolt_default_button';
import {
  StickyBottomButtonDimensions,
  stickyBottomButtonBottomSpace,
} from './sticky_bottom_button_layout';

/** Where in its area the button sits, named as row then column. */
export type StickyButtonAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type StickyBottomButtonProps = {
  text?: string;
  onTap?: () => void;
  /** Defaults to `bottomCenter`. */
  alignment?: StickyButtonAlignment;
  buttonTextStyle?: ZoltTextStyle;
  decoration?: BoxDecoration;
  isLoading?: boolean;
  /** The gap below the button while no keyboard is open; defaults to 65 dp. */
  noKeyboardBottomPadding?: number;
  /** Defaults to the width of `ZoltDefaultButton`. */
  width?: number;
  /** Given to the button; the area around it gets the same id followed by "-area". */
  testID?: string;
};

const start = 'flex-start';
const end = 'flex-end';

/** The flex placement of each alignment inside a column that fills the area. */
export const alignmentStyles = {
  topLeft: { justifyContent: start, alignItems: start },
  topCenter: { justifyContent: start, alignItems: 'center' },
  topRight: { justifyContent: start, alignItems: end },
  centerLeft: { justifyContent: 'center', alignItems: start },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: end },
  bottomLeft: { justifyContent: end, alignItems: start },
  bottomCenter: { justifyContent: end, alignItems: 'center' },
  bottomRight: { justifyContent: end, alignItems: end },
} as const satisfies Record<StickyButtonAlignment, ViewStyle>;

/**
 * A main button laid over its parent's whole area, kept above the on-screen
 * keyboard. Touches beside the button reach what lies under it.
 */
function StickyBottomButtonView({
  text,
  onTap,
  alignment = 'bottomCenter',
  buttonTextStyle,
  decoration,
  isLoading = false,
  noKeyboardBottomPadding,
  width,
  testID,
}: StickyBottomButtonProps): ReactElement {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-area`}
      style={[
        StyleSheet.absoluteFill,
        styles.passThrough,
        alignmentStyles[alignment],
        { paddingBottom: stickyBottomButtonBottomSpace(keyboardHeight, noKeyboardBottomPadding) },
      ]}
    >
      <ZoltDefaultButton
        text={text}
        textStyle={buttonTextStyle}
        onTap={onTap}
        isLoading={isLoading}
        width={width}
        decoration={decoration}
        testID={testID}
      />
    </View>
  );
}

export const StickyBottomButton = Object.defineProperty(
  StickyBottomButtonView,
  'StickyBottomButtonPadding',
  {
    get: (): number => StickyBottomButtonDimensions.StickyBottomButtonPadding,
    enumerable: true,
  },
) as typeof StickyBottomButtonView & { readonly StickyBottomButtonPadding: number };

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
});
