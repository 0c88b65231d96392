import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppButtonsDecorator } from '../../core/theme/app_buttons_decorator';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { BoxDecoration } from '../../core/theme/box_decoration';
import { toNativeViewStyle } from '../../core/theme/box_decoration';
import type { ZoltTextStyle } from '../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { DesignDimensions, WidgetDimensions } from '../constants/dimensions';
import { dp } from '../constants/screen_size_adapter';
import { TappableWidget } from './buttons/tappable_widget';
import { ZoltCircularProgressIndicator } from './zolt_circular_progress_indicator';

export type ZoltDefaultButtonProps = {
  text?: string;
  /** Defaults to `AppTextStyles._dp21White`. */
  textStyle?: ZoltTextStyle;
  /** Runs on a tap while the button is not loading. */
  onTap?: () => void;
  /** Shown instead of the text when given. */
  childWidget?: ReactNode;
  /** Defaults to `AppButtonsDecorator._purpleButton`. */
  decoration?: BoxDecoration;
  /** Defaults to `WidgetDimensions.mainActionButtonWidth`. */
  width?: number;
  /** Defaults to `WidgetDimensions.mainActionButtonHeight`. */
  height?: number;
  /** Shows the spinner instead of the content and ignores taps. */
  isLoading?: boolean;
  /** The largest width and height of the spinner; defaults to 35 dp. */
  indicatorSize?: number;
  testID?: string;
  /** Defaults to the text; a button without either, while loading, is called "Loading". */
  accessibilityLabel?: string;
};

/** The name of a loading button that has no text or name of its own. */
const loadingAccessibilityLabel = 'Loading';

/** The largest size of the loading spinner when none is given, in dp. */
const defaultIndicatorSize = 35;

/**
 * The main button of the app: a box of the given decoration with the text,
 * or `childWidget`, centred in it. While loading it shows the spinner and
 * neither dims nor runs `onTap` when touched.
 */
export function ZoltDefaultButton({
  text,
  textStyle,
  onTap,
  childWidget,
  decoration,
  width,
  height,
  isLoading = false,
  indicatorSize,
  testID,
  accessibilityLabel,
}: ZoltDefaultButtonProps): ReactElement {
  // The tappable view is the box itself, so that touches beside the button
  // never reach it, whatever the layout around it.
  return (
    <TappableWidget
      onTap={onTap}
      enabled={!isLoading}
      testID={testID}
      accessibilityLabel={
        accessibilityLabel ?? text ?? (isLoading ? loadingAccessibilityLabel : undefined)
      }
      // Only a loading button claims a state; an idle one says nothing.
      accessibilityState={isLoading ? { busy: true } : undefined}
      style={[
        toNativeViewStyle(decoration ?? AppButtonsDecorator._purpleButton),
        {
          width: width ?? WidgetDimensions.mainActionButtonWidth,
          height: height ?? WidgetDimensions.mainActionButtonHeight,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {buttonContent({ text, textStyle, childWidget, isLoading, indicatorSize })}
    </TappableWidget>
  );
}

function buttonContent({
  text,
  textStyle,
  childWidget,
  isLoading,
  indicatorSize,
}: Pick<
  ZoltDefaultButtonProps,
  'text' | 'textStyle' | 'childWidget' | 'isLoading' | 'indicatorSize'
>): ReactNode {
  if (isLoading) {
    // The spinner keeps its own size unless the limit is smaller.
    const limit = indicatorSize ?? dp(defaultIndicatorSize);
    const side = Math.min(limit, DesignDimensions.progressIndicatorSize);
    return <ZoltCircularProgressIndicator width={side} height={side} />;
  }
  if (childWidget !== undefined && childWidget !== null) return childWidget;
  if (text !== undefined) {
    return (
      <Text style={[toNativeTextStyle(textStyle ?? AppTextStyles._dp21White), centredText]}>
        {text}
      </Text>
    );
  }
  return <View style={emptyBox} />;
}

const centredText = { textAlign: 'center' } as const;
const emptyBox = { width: 0, height: 0 } as const;
