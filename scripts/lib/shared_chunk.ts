/**
 * The web export's shared chunk, loaded when it is first needed.
 *
 * Expo's export puts every module that two lazily loaded chunks share (the
 * list, the sheets, the animation libraries: most of what the screens draw
 * with) into one `__common` chunk, and the page loads it with the entry,
 * before the first screen is drawn, although the entry itself needs none of
 * it: Expo keeps the entry's own modules out of it. So the page drops that
 * script tag and loads the chunk before the first lazily loaded chunk
 * instead: the app's chunk loader, `__loadBundleAsync`, which the entry sets
 * up, is wrapped as it is set, so that every chunk load waits for the shared
 * chunk first (fetched once). A first screen that uses none of it (the
 * initial page) never fetches it; one that does gets it beside its own
 * chunk, as before.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS_PATH = '/_expo/static/js/web';
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

/** The in-page loader, written out as a script text (the page runs it as it stands). */
export function deferredChunkLoader(sharedChunkUrl: string): string {
  return `(function () {
  var shared = ${JSON.stringify(sharedChunkUrl)};
  var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var loadChunk;
  var sharedLoad = null;
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () {
      if (!loadChunk) return undefined;
      return function (chunkUrl) {
        if (sharedLoad === null) {
          sharedLoad = loadChunk(shared).catch(function (error) {
            sharedLoad = null;
            throw error;
          });
        }
        return sharedLoad.then(function () { return loadChunk(chunkUrl); });
      };
    },
    set: function (loader) { loadChunk = loader; }
  });
})();`;
}

/**
 * Rewrites an exported page so that its shared chunk is loaded on the first
 * lazy import; the page as it was when it has no shared chunk tag.
 */
export function deferSharedChunkInPage(html: string, sharedChunkFile: string): string {
  const url = `${SCRIPTS_PATH}/${sharedChunkFile}`;
  const tag = `<script src="${url}" defer></script>`;
  if (!html.includes(tag)) return html;
  const loader = `<script>${deferredChunkLoader(url)}</script>`;
  // Before the first script tag, so the wrap is in place when the entry runs.
  return html.replace(tag, '').replace('<script src=', `${loader}<script src=`);
}

/** Applies `deferSharedChunkInPage` to an export's index.html, if the export has a shared chunk. */
export function deferSharedChunk(outputDir: string): void {
  const scriptsDir = path.join(outputDir, ...SCRIPTS_PATH.split('/').filter(Boolean));
  let files: string[];
  try {
    files = readdirSync(scriptsDir);
  } catch {
    return;
  }
  const shared = files.find((file) => SHARED_CHUNK.test(file));
  if (shared === undefined) return;
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const rewritten = deferSharedChunkInPage(html, shared);
  if (rewritten === html) {
    throw new Error(
      `the exported page does not load ${shared} as expected; its loading is unchanged`,
    );
  }
  writeFileSync(page, rewritten);
}
