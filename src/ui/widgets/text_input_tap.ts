import type { TextInputProps } from 'react-native';

/** Makes a tap on a text input run `onTap`. */
export function textInputTapProps(onTap: (() => void) | undefined): TextInputProps {
  return { onPress: onTap };
}
