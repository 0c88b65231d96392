/**
 * The web export's shared chunk, loaded when it is first needed.
 *
 * Expo's export puts every module that two lazily loaded chunks share (the
 * list, the sheets, the animation libraries: most of what the screens draw
 * with) into one `__common` chunk, and the page loads it with the entry,
 * before the first screen is drawn, although the entry itself needs none of
 * it: Expo keeps the entry's own modules out of it. So the page drops that
 * script tag and loads the shared chunk beside the first lazily loaded
 * chunk that uses one of its modules: the app's chunk loader,
 * `__loadBundleAsync`, which the entry sets up, is wrapped as it is set, so
 * that loading such a chunk also loads the shared one (fetched once, both at
 * the same time: a chunk only defines its modules, which run once both are
 * in). A first screen that uses none of it (the initial page) never fetches
 * it.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS_PATH = '/_expo/static/js/web';
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

/** A module as the export writes it, one per line: its id and the ids it requires. */
const MODULE_LINE = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;

/** The ids a chunk defines and the ids its modules require. */
export function modulesOf(chunkText: string): { defined: number[]; required: number[] } {
  const defined: number[] = [];
  const required: number[] = [];
  for (const line of chunkText.split('\n')) {
    const match = MODULE_LINE.exec(line.trimEnd());
    if (match === null) continue;
    defined.push(Number(match[1]));
    const dependencies: unknown = JSON.parse(match[2] ?? '[]');
    // An object when the module also imports lazily: its "paths" are chunk files, not modules.
    const ids = Array.isArray(dependencies)
      ? dependencies
      : Object.entries(dependencies as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    for (const id of ids) if (typeof id === 'number') required.push(id);
  }
  return { defined, required };
}

/** The in-page loader, written out as a script text (the page runs it as it stands). */
export function deferredChunkLoader(
  sharedChunkUrl: string,
  chunksUsingShared: readonly string[],
): string {
  return `(function () {
  var shared = ${JSON.stringify(sharedChunkUrl)};
  var usingShared = ${JSON.stringify(chunksUsingShared)};
  var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var loadChunk;
  var sharedLoad = null;
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () {
      if (!loadChunk) return undefined;
      return function (chunkUrl) {
        if (usingShared.indexOf(chunkUrl) < 0) return loadChunk(chunkUrl);
        if (sharedLoad === null) {
          sharedLoad = loadChunk(shared).catch(function (error) {
            sharedLoad = null;
            throw error;
          });
        }
        return Promise.all([sharedLoad, loadChunk(chunkUrl)]).then(function () {});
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
export function deferSharedChunkInPage(
  html: string,
  sharedChunkFile: string,
  chunksUsingShared: readonly string[],
): string {
  const url = `${SCRIPTS_PATH}/${sharedChunkFile}`;
  const tag = `<script src="${url}" defer></script>`;
  if (!html.includes(tag)) return html;
  const urls = chunksUsingShared.map((file) => `${SCRIPTS_PATH}/${file}`);
  const loader = `<script>${deferredChunkLoader(url, urls)}</script>`;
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
  const sharedIds = new Set(modulesOf(readFileSync(path.join(scriptsDir, shared), 'utf8')).defined);
  const chunksUsingShared = files
    .filter((file) => file.endsWith('.js') && file !== shared)
    .filter((file) =>
      modulesOf(readFileSync(path.join(scriptsDir, file), 'utf8')).required.some((id) =>
        sharedIds.has(id),
      ),
    );
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // The scripts the page loads itself must not need the shared chunk's modules.
  const eager = chunksUsingShared.filter((file) => html.includes(`${SCRIPTS_PATH}/${file}"`));
  if (eager.length > 0) {
    throw new Error(`${eager.join(', ')} need modules of ${shared} at start-up; left unchanged`);
  }
  const rewritten = deferSharedChunkInPage(html, shared, chunksUsingShared);
  if (rewritten === html) {
    throw new Error(
      `the exported page does not load ${shared} as expected; its loading is unchanged`,
    );
  }
  writeFileSync(page, rewritten);
}
