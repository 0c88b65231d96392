/*
 * Draws one box of a digit code as a controlled text input and supplies the digit filter its row
 * uses. The box keeps no state: the digit and whether it is open come in as props, and text, key
 * presses and focus go straight out through callbacks. The row decides what a change means and
 * passes the resulting digit back, so a refused text never becomes the box's value.
 */
import type { ReactElement, Ref } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { TextInput } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import type { BoxShadow } from '../../../core/theme/box_decoration';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import type { ZoltTextStyle } from '../../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { AppRadius, ZoltBorders } from '../../constants/dimensions';
import { textInputFocusRingStyle } from '../text_input_focus_ring';

/** What every box of a row copies from its template: size, shadows and text style. */
export type SingleDigitTemplate = {
  readonly width: number;
  readonly height: number;
  readonly boxShadow: readonly BoxShadow[];
  readonly textStyle: ZoltTextStyle;
};

export type SingleDigitInputFieldProps = {
  readonly template: SingleDigitTemplate;
  /**
   * One digit, or an empty string for an empty box, which then shows the "_" placeholder.
   */
  readonly digit: string;
  readonly enabled: boolean;
  /**
   * Receives the raw text of the input, not yet filtered: it may hold letters, or several digits
   * after a paste.
   */
  readonly onChanged: (text: string) => void;
  /**
   * Receives the key's name, such as 'Backspace', without saying which box it came from.
   */
  readonly onKeyPress: (key: string) => void;
  /**
   * The row records the focused box here, and needs that record to know where a later key press
   * belongs.
   */
  readonly onFocus: () => void;
  /** The keyboard's action key: done on the last box, next before it. */
  readonly keyboardAction: 'next' | 'done';
  /**
   * Gives the row the native input, so it can move the focus or blur the box.
   */
  readonly inputRef: Ref<TextInput>;
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

/** Only digits reach a box. */
export function digitsOf(text: string): string {
  // '7-' becomes '7' and 'a' becomes ''. An emptied box gives '' as well, so a caller must look at
  // the original text to tell a deletion from a refused letter. Digits of other scripts are
  // dropped, as the range is 0 to 9.
  return text.replace(/[^0-9]/g, '');
}

/**
 * One box of a digit-code row: white, rounded, purple-edged while it takes
 * input and light purple while it waits for the boxes before it.
 */
export function SingleDigitInputField({
  template,
  digit,
  enabled,
  onChanged,
  onKeyPress,
  onFocus,
  keyboardAction,
  inputRef,
  accessibilityLabel,
  testID,
}: SingleDigitInputFieldProps): ReactElement {
  const edge = enabled ? AppColours.zoltPurple : AppColours.lightPurple;
  const textStyle = toNativeTextStyle(template.textStyle);
  // No `maxLength` is set, because a whole code pasted into one box has to arrive uncut to be
  // spread over the row. In the style list later entries win: the template's width and height
  // override those of the text style, and the waiting colour comes last so that it replaces the
  // text colour.
  return (
    <TextInput
      ref={inputRef}
      value={digit}
      onChangeText={onChanged}
      onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
        onKeyPress(event.nativeEvent.key)
      }
      onFocus={onFocus}
      editable={enabled}
      aria-disabled={!enabled}
      placeholder="_"
      placeholderTextColor={toCssColour(enabled ? AppColours.zoltPurple : AppColours.lightPurple)}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType={keyboardAction}
      textAlign="center"
      autoCorrect={false}
      spellCheck={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        toNativeViewStyle(
          boxDecoration({
            color: AppColours.white,
            borderRadius: circularBorderRadius(AppRadius.smallRadius),
            border: { width: ZoltBorders.border1, color: edge },
            boxShadow: [...template.boxShadow],
          }),
        ),
        textInputFocusRingStyle,
        textStyle,
        { width: template.width, height: template.height, textAlign: 'center' },
        enabled ? undefined : { color: toCssColour(AppColours.lightPurple) },
      ]}
    />
  );
}
