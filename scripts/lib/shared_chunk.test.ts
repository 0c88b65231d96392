/*
 * Checks how the shared chunk is taken out of the page and loaded beside the lazy chunks that need
 * it. The first tests take the pieces alone: reading module ids from a chunk's text, rewriting a
 * page's HTML, and running the in-page loader in a separate scope with a fake chunk loader. The
 * last group runs `deferSharedChunk` on small export folders in the temporary directory, then
 * reads the companion map back out of the rewritten page. The module ids tie the fake chunks
 * together: 1 belongs to the entry, and 50 to 53 to the shared chunk.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  COMPANION_LIMIT,
  FIRST_PAGE_CHUNKS,
  deferSharedChunk,
  deferSharedChunkInPage,
  deferredChunkLoader,
  modulesOf,
} from './shared_chunk';

const WEB = '/_expo/static/js/web';
/**
 * The tags repeat what `pageScriptTag` writes, because the shared chunk's tag is found by
 * comparing the whole string. The endings `aa`, `bb` and `cc` stand where the export puts a hash
 * and must be hexadecimal for the file name patterns.
 */
const RUNTIME = `<script src="${WEB}/__expo-metro-runtime-aa.js" defer></script>`;
const SHARED = `<script src="${WEB}/__common-bb.js" defer></script>`;
const ENTRY = `<script src="${WEB}/index-cc.js" defer></script>`;
const PAGE = `<html><body><div id="root"></div>\n  ${RUNTIME}${SHARED}${ENTRY}\n</body></html>`;

/** Module lines as the export writes them. */
const mod = (id: number, dependencies: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";e.x=function(){return{a:[1,2]}}},${id},${dependencies});`;

type Loader = (url: string) => Promise<void>;

/** A page's global scope with the loader script run in it and the app's loader set. */
function pageWithLoader(load: Loader, companions: Record<string, string>): Loader {
  const scope: Record<string, unknown> = { Promise };
  scope.globalThis = scope;
  // The order matters: the script first defines `__loadBundleAsync` as an accessor on the scope,
  // the assignment after it goes through the setter, and reading it back gives the wrapped loader
  // instead of `load` itself.
  runInNewContext(deferredChunkLoader(companions), scope);
  scope.__loadBundleAsync = load;
  return scope.__loadBundleAsync as Loader;
}

describe('the shared chunk of the web export', () => {
  test('module lines give the ids they define and require, lazy imports left out', () => {
    const chunk = [
      mod(7, '[1,2]'),
      mod(8, '{"0":3,"1":9,"paths":{"9":"/_expo/static/js/web/x.js"}}'),
      mod(10, '[]'),
      'var __BUNDLE_START_TIME__=0;',
    ].join('\n');
    // The first module gives 1 and 2, and the second gives 3 and 9 from its numbered keys while
    // `paths` is skipped. The last line is no definition and adds nothing.
    expect(modulesOf(chunk)).toEqual({ defined: [7, 8, 10], required: [1, 2, 3, 9] });
  });

  test('the tag is dropped and the loader runs before the runtime; other pages are left as they are', () => {
    const page = deferSharedChunkInPage(PAGE, '__common-bb.js', { 'a-11.js': '__shared-dd.js' });
    expect(page).not.toContain(SHARED);
    // The page's own tags carry a `src`, so a bare `<script>` can only be the loader.
    const loaderAt = page.indexOf('<script>');
    expect(loaderAt).toBeGreaterThan(-1);
    expect(loaderAt).toBeLessThan(page.indexOf(RUNTIME));
    expect(page).toContain(`"${WEB}/a-11.js":"${WEB}/__shared-dd.js"`);
    expect(page).toContain(ENTRY);
    const withoutShared = PAGE.replace(SHARED, '');
    expect(deferSharedChunkInPage(withoutShared, '__common-bb.js', {})).toBe(withoutShared);
  });

  test('a chunk with a companion loads it beside itself, each companion once; others load alone', async () => {
    const loaded: string[] = [];
    const loadChunk = pageWithLoader(
      (url) => {
        loaded.push(url);
        return Promise.resolve();
      },
      { '/a.js': '/shared.js', '/b.js': '/shared.js' },
    );
    await loadChunk('/plain.js');
    expect(loaded).toEqual(['/plain.js']);
    // Both loads start before either has finished, so the second must pick up the pending promise
    // for `/shared.js` and not fetch it again.
    await Promise.all([loadChunk('/a.js'), loadChunk('/b.js')]);
    expect(loaded.filter((url) => url === '/shared.js')).toHaveLength(1);
    expect(loaded).toEqual(expect.arrayContaining(['/a.js', '/b.js']));
  });

  test('a shared chunk that failed to arrive is fetched again by the next load', async () => {
    let attempts = 0;
    const loadChunk = pageWithLoader(
      (url) => {
        // Only requests for the shared file are counted, and just the first of them fails. The
        // loader forgets a failed load, so the second call asks again and `attempts` ends at 2; a
        // remembered rejection would make every later load of `/a.js` fail.
        if (url === '/shared.js' && ++attempts === 1) return Promise.reject(new Error('offline'));
        return Promise.resolve();
      },
      { '/a.js': '/shared.js' },
    );
    await expect(loadChunk('/a.js')).rejects.toThrow('offline');
    await expect(loadChunk('/a.js')).resolves.toBeUndefined();
    expect(attempts).toBe(2);
  });

  describe('on an export folder', () => {
    // As long as the limit by itself, so module 53, which holds it along with its own code, is
    // over the limit.
    const BIG = 'x'.repeat(COMPANION_LIMIT);
    function exportWith(page: string, entry: string): string {
      const output = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
      const scripts = path.join(output, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      // 50 requires 51, and 51 requires 1, which is not in this chunk, so the search for shared
      // modules stops there. No chunk asks for 52, which must therefore stay out of the
      // companions.
      const shared = [
        mod(50, '[51]'),
        mod(51, '[1]'),
        mod(52, '[]'),
        mod(53, '[]').replace('e.x=', `e.big='${BIG}';e.x=`),
      ];
      writeFileSync(path.join(scripts, '__common-bb.js'), shared.join('\n'));
      writeFileSync(path.join(scripts, 'index-cc.js'), entry);
      writeFileSync(path.join(scripts, 'small-11.js'), mod(60, '[50,1]'));
      writeFileSync(path.join(scripts, 'large-22.js'), mod(70, '[53]'));
      writeFileSync(path.join(scripts, `${FIRST_PAGE_CHUNKS[0]}-44.js`), mod(90, '[53]'));
      writeFileSync(path.join(scripts, 'alone-33.js'), mod(80, '[1]'));
      writeFileSync(path.join(output, 'index.html'), page);
      return output;
    }
    const pageOf = (output: string) => readFileSync(path.join(output, 'index.html'), 'utf8');
    // Reads the map from the loader's text in the page; a page without the loader gives an empty
    // map.
    const companionsOf = (page: string): Record<string, string> =>
      JSON.parse(/var companions = (\{.*\});/.exec(page)?.[1] ?? '{}') as Record<string, string>;

    test('a chunk gets a companion of just the shared modules it reaches, or the shared chunk when they are many', () => {
      const output = exportWith(PAGE, mod(1, '[]'));
      deferSharedChunk(output);
      const page = pageOf(output);
      expect(page).not.toContain(SHARED);
      const companions = companionsOf(page);
      // This chunk needs the same oversized module 53 as `large-22.js`, so only its name accounts
      // for the different outcome. `alone-33.js` requires just the entry's module 1 and is missing
      // from the map.
      const firstPage = `${WEB}/${FIRST_PAGE_CHUNKS[0]}-44.js`;
      expect(Object.keys(companions).sort()).toEqual(
        [firstPage, `${WEB}/large-22.js`, `${WEB}/small-11.js`].sort(),
      );
      expect(companions[`${WEB}/large-22.js`]).toBe(`${WEB}/__common-bb.js`);
      // A page the app opens on gets its own companion, however large.
      expect(companions[firstPage]).toMatch(/__shared-[0-9a-f]{32}\.js$/);
      const companion = companions[`${WEB}/small-11.js`] ?? '';
      expect(companion).toMatch(/__shared-[0-9a-f]{32}\.js$/);
      // 50 and what it requires in turn (51), nothing else.
      const text = readFileSync(path.join(output, ...companion.split('/').filter(Boolean)), 'utf8');
      expect(modulesOf(text).defined).toEqual([50, 51]);
    });

    // With `async` the expected tag is not found, so the rewrite changes nothing and that is
    // reported as an error. In the second case the entry, which the page loads itself, requires
    // shared module 50 and would lack it at start-up. Both messages name the shared file, and
    // `index.html` is written only after both checks have passed.
    test.each([
      ['the page loads it another way', PAGE.replaceAll(' defer', ' async'), mod(1, '[]')],
      ['the entry itself needs a shared module', PAGE, mod(1, '[50]')],
    ])('fails loudly and leaves the page when %s', (_, page, entry) => {
      const output = exportWith(page, entry);
      expect(() => deferSharedChunk(output)).toThrow('__common-bb.js');
      expect(pageOf(output)).toBe(page);
    });
  });
});
