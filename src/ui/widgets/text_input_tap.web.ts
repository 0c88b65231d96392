import type { TextInputProps } from 'react-native';

/**
 * Makes a tap on a text input run `onTap`. The web build's input leaves
 * `onPress` out but passes a click handler through to the element.
 */
export function textInputTapProps(onTap: (() => void) | undefined): TextInputProps {
  const props: TextInputProps = {};
  if (onTap !== undefined) Object.assign(props, { onClick: onTap });
  return props;
}
