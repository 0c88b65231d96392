import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { SingleDigitTemplate } from './single_digit_input_field';
import { SingleDigitInputField, digitsOf } from './single_digit_input_field';

export type MultipleDigitInputFieldProps = {
  /** The size, shadows and text style every box copies. */
  readonly template: SingleDigitTemplate;
  /** The number of boxes and of digits; 4 unless told. */
  readonly codeLength?: number;
  /** Receives the digits of the boxes in order after every change, an emptied box included. */
  readonly onChanged: (code: string) => void;
  readonly testID?: string;
};

/** Box i takes input once every box before it holds a digit; a filled box stays open. */
export function enabledBoxes(digits: readonly string[]): boolean[] {
  const enabled: boolean[] = [];
  digits.forEach((digit, index) => {
    const previous = index === 0 ? true : (enabled[index - 1] ?? false) && digits[index - 1] !== '';
    enabled.push(index === 0 || digit !== '' || previous);
  });
  return enabled;
}

/**
 * What a change of one box's text does to the row: the digits afterwards,
 * whether a whole code was pasted (the keyboard then closes) and which box
 * takes the focus next, if any.
 */
export function digitChange(
  digits: readonly string[],
  index: number,
  text: string,
): { digits: string[]; isPasted: boolean; focusNext: number | null } | null {
  const next = [...digits];
  const accepted = digitsOf(text);
  if (accepted === '') {
    // Letters and signs never reach a box; an emptied box is a deletion.
    if (text !== '') return null;
    next[index] = '';
    return { digits: next, isPasted: false, focusNext: null };
  }
  if (accepted.length === digits.length) {
    return { digits: [...accepted], isPasted: true, focusNext: null };
  }
  if (accepted.length === 1) {
    // A letter typed beside the box's digit is dropped; the digit stays.
    if (accepted === digits[index] && text !== accepted) return null;
    next[index] = accepted;
    return {
      digits: next,
      isPasted: false,
      focusNext: index < digits.length - 1 ? index + 1 : null,
    };
  }
  // Two or more characters that are not a whole code: a digit typed into a
  // full box, or a paste of the wrong length. The box starts over.
  next[index] = '';
  return { digits: next, isPasted: false, focusNext: null };
}

/**
 * A row of one-digit boxes for a short numeric code. The boxes fill from the
 * left; each digit moves the focus on, a whole code pasted into one box
 * fills them all, and Backspace on an empty box clears the one before it.
 */
export function MultipleDigitInputField({
  template,
  codeLength = 4,
  onChanged,
  testID = 'digit-input',
}: MultipleDigitInputFieldProps): ReactElement {
  const [digits, setDigits] = useState<string[]>(() =>
    Array.from({ length: codeLength }, () => ''),
  );
  const current = useRef(digits);
  const inputs = useRef<(TextInput | null)[]>([]);
  const focusedIndex = useRef(0);
  const frames = useRef<number[]>([]);
  useEffect(
    () => () => {
      frames.current.forEach((frame) => cancelAnimationFrame(frame));
    },
    [],
  );

  const focusAfterFrame = useCallback((index: number) => {
    frames.current.push(requestAnimationFrame(() => inputs.current[index]?.focus()));
  }, []);

  const update = useCallback(
    (next: string[]) => {
      current.current = next;
      setDigits(next);
      onChanged(next.join(''));
    },
    [onChanged],
  );

  const changeText = (index: number, text: string) => {
    const change = digitChange(current.current, index, text);
    if (change === null) return;
    update(change.digits);
    if (change.isPasted) {
      inputs.current.forEach((input) => input?.blur());
      Keyboard.dismiss();
    } else if (change.focusNext !== null) {
      focusAfterFrame(change.focusNext);
    }
  };

  const keyPress = (key: string) => {
    if (key !== 'Backspace') return;
    const focused = focusedIndex.current;
    const shown = current.current;
    if (focused === 0) {
      if (shown[0] === '') inputs.current[0]?.blur();
      return;
    }
    // A box with a digit deletes it itself, and the change reports it.
    if (shown[focused] !== '') return;
    const next = [...shown];
    next[focused - 1] = '';
    update(next);
    focusAfterFrame(focused - 1);
  };

  const enabled = enabledBoxes(digits);
  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <SingleDigitInputField
          // The boxes are positional: a box is its place in the row.
          key={index}
          template={template}
          digit={digit}
          enabled={enabled[index] ?? false}
          keyboardAction={enabled[index] === true && index === codeLength - 1 ? 'done' : 'next'}
          onChanged={(text) => changeText(index, text)}
          onKeyPress={keyPress}
          onFocus={() => {
            focusedIndex.current = index;
          }}
          inputRef={(input) => {
            inputs.current[index] = input;
          }}
          accessibilityLabel={`Digit ${index + 1} of ${codeLength}`}
          testID={`${testID}-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
