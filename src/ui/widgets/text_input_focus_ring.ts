import type { TextStyle } from 'react-native';

/**
 * What a text input adds to its style so that only the field's own border
 * shows focus. The phone draws no ring of its own around a focused input.
 */
export const textInputFocusRingStyle: TextStyle = {};
