/** @jest-environment node */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveInside, startStaticServer } from './static_server';

// Checks how URL paths become files, first through resolveInside alone and then over real HTTP.
// Both tests share a temporary folder that is filled while the block is being set up, because the
// table of cases already needs its path.
describe('static server', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'zolt-static-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');

  // Dots are normalised from '/', so '/../../etc/passwd' becomes '/etc/passwd' and lands under
  // root. Null is left for a NUL character or an escape that cannot be decoded.
  test.each([
    ['/assets/logo.svg', path.join(root, 'assets', 'logo.svg')],
    ['/../../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s resolves to %s', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  test('app locations get index.html, missing assets a 404', async () => {
    const server = await startStaticServer({ root });
    try {
      // No file and no extension, hence the index.
      const location = await fetch(`${server.url}/shell/0?x=1`);
      expect(location.status).toBe(200);
      expect(await location.text()).toBe('<html>app</html>');
      const asset = await fetch(`${server.url}/assets/logo.svg`);
      expect(asset.headers.get('content-type')).toBe('image/svg+xml');
      expect((await fetch(`${server.url}/assets/missing.png`)).status).toBe(404);
    } finally {
      await server.stop();
    }
  });
});
