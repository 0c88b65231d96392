/**
 * The web export's shared chunk, loaded only where it is needed.
 *
 * Expo's export puts every module that two lazily loaded chunks share (the
 * list, the sheets, the animation libraries: most of what the screens draw
 * with) into one `__common` chunk, and the page loads it with the entry,
 * before the first screen is drawn, although the entry itself needs none of
 * it: Expo keeps the entry's own modules out of it. So the page drops that
 * script tag, and each lazily loaded chunk gets what it needs of the shared
 * modules beside it:
 * - a chunk that needs only a few of them (the initial page needs a handful
 *   of small ones), and the chunk of each page the app can open on, get a
 *   companion file holding just those, named by its content's hash, so that
 *   start-up fetches nothing it does not draw;
 * - any other chunk gets the whole shared chunk, fetched once, so that later
 *   pages do not fetch the same modules over and over.
 * The app's chunk loader, `__loadBundleAsync`, which the entry sets up, is
 * wrapped as it is set, so that loading a chunk also loads its companion,
 * both at the same time: a chunk only defines its modules, which run once
 * both are in, and a module defined twice keeps its first definition.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the export puts its scripts, as the page names them. */
export const SCRIPTS_PATH = '/_expo/static/js/web';
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;
const COMPANION_PREFIX = '__shared-';
/** Up to this many bytes of shared modules go into a companion file; more load the shared chunk. */
export const COMPANION_LIMIT = 128 * 1024;
/**
 * The chunks of the pages the app opens on (`preloadFirstPage` in
 * src/ui/screens/route_pages.tsx), named by their source file: they get a
 * companion whatever its size.
 */
export const FIRST_PAGE_CHUNKS: readonly string[] = ['initial_page', 'shell_page'];

function isFirstPageChunk(file: string): boolean {
  return FIRST_PAGE_CHUNKS.some((name) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
}

/** The scripts' folder of an export. */
export function scriptsDirOf(outputDir: string): string {
  return path.join(outputDir, ...SCRIPTS_PATH.split('/').filter(Boolean));
}

/** The tag with which the exported page loads one of its scripts. */
export function pageScriptTag(file: string): string {
  return `<script src="${SCRIPTS_PATH}/${file}" defer></script>`;
}

/**
 * How a module's definition ends, as the export writes it (one per line,
 * after any licence comment): its id and the ids it requires.
 */
export const MODULE_LINE = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;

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

/**
 * The in-page loader, written out as a script text (the page runs it as it
 * stands): each chunk named in `companions` loads with its companion file.
 */
export function deferredChunkLoader(companions: Readonly<Record<string, string>>): string {
  return `(function () {
  var companions = ${JSON.stringify(companions)};
  var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var loadChunk;
  var loads = {};
  function loadCompanion(url) {
    if (!loads[url]) {
      loads[url] = loadChunk(url).catch(function (error) {
        delete loads[url];
        throw error;
      });
    }
    return loads[url];
  }
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () {
      if (!loadChunk) return undefined;
      return function (chunkUrl) {
        var companion = companions[chunkUrl];
        if (!companion) return loadChunk(chunkUrl);
        return Promise.all([loadCompanion(companion), loadChunk(chunkUrl)]).then(function () {});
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
  companionFiles: Readonly<Record<string, string>>,
): string {
  const tag = pageScriptTag(sharedChunkFile);
  if (!html.includes(tag)) return html;
  const companions = Object.fromEntries(
    Object.entries(companionFiles).map(([chunk, companion]) => [
      `${SCRIPTS_PATH}/${chunk}`,
      `${SCRIPTS_PATH}/${companion}`,
    ]),
  );
  const loader = `<script>${deferredChunkLoader(companions)}</script>`;
  // Before the first script tag, so the wrap is in place when the entry runs.
  return html.replace(tag, '').replace('<script src=', `${loader}<script src=`);
}

/** A module of the shared chunk: its line as written and the ids it requires. */
type SharedModule = { readonly line: string; readonly required: readonly number[] };

/** The shared modules a chunk needs, its own requirements and theirs, in the shared chunk's order. */
function sharedClosure(
  required: readonly number[],
  shared: ReadonlyMap<number, SharedModule>,
): number[] {
  const needed = new Set<number>();
  const waiting = required.filter((id) => shared.has(id));
  while (waiting.length > 0) {
    const id = waiting.pop() as number;
    if (needed.has(id)) continue;
    needed.add(id);
    for (const next of shared.get(id)?.required ?? []) if (shared.has(next)) waiting.push(next);
  }
  return [...shared.keys()].filter((id) => needed.has(id));
}

/**
 * Rewrites an export so that its shared chunk is loaded only beside the
 * chunks that need it, writing the companion files; nothing when the export
 * has no shared chunk.
 */
export function deferSharedChunk(outputDir: string): void {
  const scriptsDir = scriptsDirOf(outputDir);
  let files: string[];
  try {
    files = readdirSync(scriptsDir);
  } catch {
    return;
  }
  const shared = files.find((file) => SHARED_CHUNK.test(file));
  if (shared === undefined) return;
  // Each shared module read once, with what it requires.
  const sharedModules = new Map<number, SharedModule>();
  for (const line of readFileSync(path.join(scriptsDir, shared), 'utf8').split('\n')) {
    const { defined, required } = modulesOf(line);
    const [id] = defined;
    if (id !== undefined) sharedModules.set(id, { line, required });
  }
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const companions: Record<string, string> = {};
  const eager: string[] = [];
  const chunks = files.filter(
    (file) => file.endsWith('.js') && file !== shared && !file.startsWith(COMPANION_PREFIX),
  );
  for (const chunk of chunks) {
    const { required } = modulesOf(readFileSync(path.join(scriptsDir, chunk), 'utf8'));
    const needed = sharedClosure(required, sharedModules);
    if (needed.length === 0) continue;
    // The scripts the page loads itself must not need the shared modules.
    if (html.includes(`${SCRIPTS_PATH}/${chunk}"`)) {
      eager.push(chunk);
      continue;
    }
    const text = needed.map((id) => sharedModules.get(id)?.line).join('\n') + '\n';
    if (text.length > COMPANION_LIMIT && !isFirstPageChunk(chunk)) {
      companions[chunk] = shared;
      continue;
    }
    const name = `${COMPANION_PREFIX}${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(path.join(scriptsDir, name), text);
    companions[chunk] = name;
  }
  if (eager.length > 0) {
    throw new Error(`${eager.join(', ')} need modules of ${shared} at start-up; left unchanged`);
  }
  const rewritten = deferSharedChunkInPage(html, shared, companions);
  if (rewritten === html) {
    throw new Error(
      `the exported page does not load ${shared} as expected; its loading is unchanged`,
    );
  }
  writeFileSync(page, rewritten);
}
