import { logger } from '../logger';
import { firstScreenFontNames } from './app_fonts';

/**
 * On the web the page itself registers every face with `@font-face` rules
 * (public/index.html) and preloads the first screens' faces. The root view
 * waits only for those; every other face has `font-display: swap` and is
 * drawn when it arrives, so the first screen never waits for a face it does
 * not draw. Start-up begins the wait while it prepares the app, and the
 * root view is then handed the same promise.
 */
let loading: Promise<void> | null = null;

export function loadAppFonts(): Promise<void> {
  loading ??= waitForFirstScreenFaces();
  return loading;
}

function waitForFirstScreenFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined) return Promise.resolve();
  return Promise.all(firstScreenFontNames.map((name) => fonts.load(`16px "${name}"`))).then(
    (loaded) => {
      const missing = firstScreenFontNames.filter((_, index) => loaded[index]?.length === 0);
      if (missing.length > 0) logger.warn('The page registers no face for', missing.join(', '));
    },
  );
}
