import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The height of the on-screen keyboard right now, 0 while none is shown. */
export function currentKeyboardHeight(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/**
 * The height of the on-screen keyboard in logical pixels, 0 while none is
 * shown; the component re-renders when the keyboard opens, resizes or closes.
 * Web builds have no keyboard events and always read 0.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentKeyboardHeight);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // The keyboard may have moved between the first render and the listeners.
    setHeight(currentKeyboardHeight());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
