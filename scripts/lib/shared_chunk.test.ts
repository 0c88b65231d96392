import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { deferSharedChunk, deferSharedChunkInPage, deferredChunkLoader } from './shared_chunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-bb.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-cc.js" defer></script>';
const PAGE = `<html><body><div id="root"></div>\n  ${RUNTIME}${SHARED}${ENTRY}\n</body></html>`;

type Loader = (url: string) => Promise<void>;

/** A page's global scope with the loader script run in it and the app's loader set. */
function pageWithLoader(load: Loader): { readonly loadChunk: Loader } {
  const scope: Record<string, unknown> = {};
  scope.globalThis = scope;
  runInNewContext(deferredChunkLoader('/shared.js'), scope);
  scope.__loadBundleAsync = load;
  return { loadChunk: scope.__loadBundleAsync as Loader };
}

describe('the shared chunk in the exported page', () => {
  test('the tag is dropped and the loader runs before the runtime; other pages are left as they are', () => {
    const page = deferSharedChunkInPage(PAGE, '__common-bb.js');
    expect(page).not.toContain('__common-bb.js" defer');
    const loaderAt = page.indexOf('<script>');
    expect(loaderAt).toBeGreaterThan(-1);
    expect(loaderAt).toBeLessThan(page.indexOf(RUNTIME));
    expect(page).toContain(ENTRY);
    const withoutShared = PAGE.replace(SHARED, '');
    expect(deferSharedChunkInPage(withoutShared, '__common-bb.js')).toBe(withoutShared);
  });

  test('every chunk load waits for the shared chunk, which is fetched once', async () => {
    const order: string[] = [];
    const { loadChunk } = pageWithLoader(async (url) => {
      order.push(`start ${url}`);
      await Promise.resolve();
      order.push(`end ${url}`);
    });
    await Promise.all([loadChunk('/a.js'), loadChunk('/b.js')]);
    await loadChunk('/c.js');
    expect(order.filter((step) => step.includes('/shared.js'))).toEqual([
      'start /shared.js',
      'end /shared.js',
    ]);
    expect(order.indexOf('end /shared.js')).toBeLessThan(order.indexOf('start /a.js'));
    expect(order).toContain('end /c.js');
  });

  test('a shared chunk that failed to arrive is fetched again by the next load', async () => {
    let attempts = 0;
    const { loadChunk } = pageWithLoader((url) => {
      if (url === '/shared.js' && ++attempts === 1) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    });
    await expect(loadChunk('/a.js')).rejects.toThrow('offline');
    await expect(loadChunk('/a.js')).resolves.toBeUndefined();
    expect(attempts).toBe(2);
  });

  test('an export whose page no longer loads the shared chunk as expected fails loudly', () => {
    const output = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
    const scripts = path.join(output, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(scripts, '__common-bb.js'), '');
    writeFileSync(path.join(output, 'index.html'), PAGE.replaceAll(' defer', ' async'));
    expect(() => deferSharedChunk(output)).toThrow('__common-bb.js');

    writeFileSync(path.join(output, 'index.html'), PAGE);
    deferSharedChunk(output);
    expect(readFileSync(path.join(output, 'index.html'), 'utf8')).not.toContain(SHARED);
  });
});
