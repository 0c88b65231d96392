import type { KeyboardTypeOptions } from 'react-native';
import { AppColours } from '../../core/theme/app_colours';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { ZoltBorders } from '../constants/dimensions';

/**
 * The decisions of `ZoltTextField` that depend only on its inputs: which
 * border it shows, when its value counts as valid, and what it asks of the
 * platform's input.
 */

/** Answers whether the field's value is acceptable; no answer counts as acceptable. */
export type ZoltTextFieldValidator = (value: string) => boolean | null | undefined;

/** A border drawn around the field. */
export type TextFieldBorder = {
  readonly width: number;
  readonly colour: ArgbColour;
};

// The focused outline is one logical pixel on every screen, not a dp size that
// would thin out on narrow phones.
const focusedBorderWidth = 1;

/**
 * The border for the field's current state. While the field has the focus the
 * focused outline shows (light purple for a read-only field, whose text cannot
 * change); at rest the outline tells whether the last validation passed.
 */
export function textFieldBorder(state: {
  readonly hasFocus: boolean;
  readonly readOnly: boolean;
  readonly isValid: boolean;
}): TextFieldBorder {
  if (state.hasFocus) {
    return {
      width: focusedBorderWidth,
      colour: state.readOnly ? AppColours.lightPurple : AppColours.zoltPurple,
    };
  }
  return {
    width: ZoltBorders.border1,
    colour: state.isValid ? AppColours.lightPurple : AppColours.red,
  };
}

/** The validator's answer for `value`: valid unless it says false. */
export function validatorAnswer(
  validator: ZoltTextFieldValidator | undefined,
  value: string,
): boolean {
  return validator?.(value) ?? true;
}

/** What a focus change does to the field's validity, and whether the field redraws for it. */
export type ValidityChange =
  | { readonly kind: 'validate'; readonly redraw: true }
  | { readonly kind: 'markValid'; readonly redraw: false }
  | { readonly kind: 'none' };

/**
 * The border's validity is decided when the user leaves the field (the
 * validator's calls after the first frame and after each change only report
 * to the caller). Coming back to a text field clears a rejection at once (the focused outline
 * shows meanwhile), so leaving again with an accepted value never flashes
 * red; a date field keeps its answer until the next date is picked.
 */
export function validityChangeOnFocus(change: {
  readonly hadFocus: boolean;
  readonly hasFocus: boolean;
  readonly isDate: boolean;
}): ValidityChange {
  if (change.hadFocus && !change.hasFocus) return { kind: 'validate', redraw: true };
  if (change.hasFocus && !change.isDate) return { kind: 'markValid', redraw: false };
  return { kind: 'none' };
}

/**
 * Autocorrection never runs on obscured text: a password must not be
 * rewritten by the keyboard or offered back as a suggestion.
 */
export function effectiveAutocorrect(autocorrect: boolean, obscureText: boolean): boolean {
  return autocorrect && !obscureText;
}

/** The kinds of on-screen keyboard a field can ask for. */
export const ZoltKeyboardType = {
  text: 'text',
  emailAddress: 'emailAddress',
  phone: 'phone',
  number: 'number',
  multiline: 'multiline',
} as const;

export type ZoltKeyboardType = (typeof ZoltKeyboardType)[keyof typeof ZoltKeyboardType];

/** The action key of the keyboard. */
export type ZoltTextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

/** How the platform's input is asked for a keyboard kind and line limits. */
export type NativeKeyboardProps = {
  readonly keyboardType: KeyboardTypeOptions | undefined;
  readonly multiline: boolean;
  readonly numberOfLines: number | undefined;
};

/**
 * React Native takes the keyboard kind and multi-line input as separate
 * settings. A field without `maxLines` grows with its text, so it is
 * multi-line; one limited to a single line never is, whatever keyboard it asks
 * for. The multi-line keyboard is the ordinary keyboard whose return key
 * starts a new line. Obscured text is always one line: the platform hides
 * the characters of single-line inputs only.
 */
export function nativeKeyboardProps(options: {
  readonly keyboardType: ZoltKeyboardType | undefined;
  readonly minLines: number | undefined;
  readonly maxLines: number | undefined;
  readonly obscureText: boolean;
}): NativeKeyboardProps {
  const { keyboardType, minLines, maxLines, obscureText } = options;
  const keyboard: Record<ZoltKeyboardType, KeyboardTypeOptions> = {
    text: 'default',
    emailAddress: 'email-address',
    phone: 'phone-pad',
    number: 'numeric',
    multiline: 'default',
  };
  const singleLine = obscureText || (maxLines === 1 && (minLines === undefined || minLines <= 1));
  return {
    keyboardType: keyboardType === undefined ? undefined : keyboard[keyboardType],
    multiline: !singleLine,
    numberOfLines: singleLine ? undefined : maxLines,
  };
}
