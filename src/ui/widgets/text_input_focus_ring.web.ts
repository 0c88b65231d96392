import type { TextStyle } from 'react-native';

/**
 * What a text input adds to its style so that only the field's own border
 * shows focus. The browser rings a focused input with its outline, which
 * covers the field's purple focused border; the border says it already.
 * (React Native's style type knows no "none" outline; react-native-web
 * writes it to the page as it stands.)
 */
export const textInputFocusRingStyle = { outlineStyle: 'none' } as unknown as TextStyle;
