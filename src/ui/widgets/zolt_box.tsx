/*
 * Draws a call-to-action card whose tap handling sits entirely in its button: `onTap` goes
 * straight to `ZoltDefaultButton`, and the title, the text and the card around them get no
 * handler. Colours and button styles the caller leaves out are filled in with `??` where they are
 * used. Theme decorations and text styles are turned into React Native styles just before they are
 * drawn. The component holds no state of its own.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppButtonsDecorator } from '../../core/theme/app_buttons_decorator';
import { AppColours } from '../../core/theme/app_colours';
import { hairline } from '../../core/theme/app_decorators';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { circularBorderRadius } from '../../core/theme/border_radius';
import type { BoxDecoration } from '../../core/theme/box_decoration';
import { boxDecoration, toNativeViewStyle } from '../../core/theme/box_decoration';
import type { ZoltTextStyle } from '../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions, Spacing, WidgetDimensions } from '../constants/dimensions';
import { ZoltDefaultButton } from './zolt_default_button';

export type ZoltBoxProps = {
  onTap: () => void;
  title: string;
  text: string;
  buttonText: string;
  /** Defaults to `AppTextStyles._dp14White`. */
  buttonTextStyle?: ZoltTextStyle;
  /** Defaults to `AppButtonsDecorator._purpleButton`. */
  buttonDecoration?: BoxDecoration;
  /** Defaults to the brand purple. */
  borderColor?: ArgbColour;
  /** Defaults to lavender. */
  backgroundColor?: ArgbColour;
  /**
   * Goes on the outer view, while the card and the button get it with a suffix: `offer` also gives
   * `offer-card` and `offer-button`. When it is left out they get no id at all, rather than the
   * text `undefined-card`.
   */
  testID?: string;
};

/** A call-to-action card: a title, a line of text and a small button at the end. */
export function ZoltBox({
  onTap,
  title,
  text,
  buttonText,
  buttonTextStyle,
  buttonDecoration,
  borderColor,
  backgroundColor,
  testID,
}: ZoltBoxProps) {
  // The two colours are the only props read here, so a new title or button text reuses the same
  // style object.
  const card = useMemo<ViewStyle>(
    () => ({
      padding: PaddingDimensions.padding16,
      ...toNativeViewStyle(
        boxDecoration({
          color: backgroundColor ?? AppColours.lavender,
          border: { width: hairline, color: borderColor ?? AppColours.zoltPurple },
          borderRadius: circularBorderRadius(AppRadius.largeRadius),
        }),
      ),
    }),
    [backgroundColor, borderColor],
  );
  // Insets the card at the left, right and top only; the space below it is left to whatever
  // follows.
  return (
    <View
      style={{
        paddingLeft: PaddingDimensions.padding16,
        paddingRight: PaddingDimensions.padding16,
        paddingTop: PaddingDimensions.mediumPadding,
      }}
      testID={testID}
    >
      <View style={card} testID={testID === undefined ? undefined : `${testID}-card`}>
        <Text style={[toNativeTextStyle(AppTextStyles._dp16Blackw600), styles.start]}>{title}</Text>
        <View style={{ height: Spacing.smallSpacing }} />
        <Text style={toNativeTextStyle(AppTextStyles._baseStyle)}>{text}</Text>
        <View style={{ height: Spacing.mediumSpacing }} />
        <View style={styles.end}>
          <ZoltDefaultButton
            text={buttonText}
            textStyle={buttonTextStyle ?? AppTextStyles._dp14White}
            decoration={buttonDecoration ?? AppButtonsDecorator._purpleButton}
            width={WidgetDimensions.startAssessmentButtonWidth}
            height={WidgetDimensions.startAssessmentButtonHeight}
            onTap={onTap}
            testID={testID === undefined ? undefined : `${testID}-button`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-end` moves the button to the end because the direction is `row`; in the default column it
 * would push it down instead.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start', textAlign: 'left' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
