import { loadAsync } from 'expo-font';

import { appFontMap } from './app_fonts';

/**
 * Registers every font of the app from the files bundled with it; the root
 * view waits for it before drawing the first screen, as Android finds a
 * custom font only once it is registered. The faces the web waits for
 * (`faces`) make no difference here: every face is registered.
 */
export function loadAppFonts(_faces?: readonly string[]): Promise<void> {
  return loadAsync({ ...appFontMap });
}
