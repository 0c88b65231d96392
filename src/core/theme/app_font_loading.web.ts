import { logger } from '../logger';
import { firstScreenFontNames } from './app_fonts';

/**
 * On the web the page itself registers every face with `@font-face` rules
 * (public/index.html) and preloads the faces both first screens draw. The
 * root view waits only for the faces of the screen it opens on; every other
 * face has `font-display: swap` and is drawn when it arrives, so the first
 * screen never waits for a face it does not draw. Start-up begins the wait
 * while it prepares the app, and the root view is then handed the same
 * promise. Each face is asked for once, however many waits name it.
 */
const loads = new Map<string, Promise<readonly FontFace[]>>();

export function loadAppFonts(faces: readonly string[] = firstScreenFontNames): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined) return Promise.resolve();
  return Promise.all(faces.map((name) => loadFace(fonts, name))).then((loaded) => {
    const missing = faces.filter((_, index) => loaded[index]?.length === 0);
    if (missing.length > 0) logger.warn('The page registers no face for', missing.join(', '));
  });
}

function loadFace(fonts: FontFaceSet, name: string): Promise<readonly FontFace[]> {
  let load = loads.get(name);
  if (load === undefined) {
    load = fonts.load(`16px "${name}"`);
    loads.set(name, load);
  }
  return load;
}
