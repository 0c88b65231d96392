/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitChunk, splitPageScripts } from './entry_split';

const WEB = '/_expo/static/js/web';

/** A runtime in the shape of Metro's: definitions register, `__r` runs a module once. */
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0,__DEV__=false;',
  '!(function(g){var f={},x={};g.__d=function(fn,id){f[id]=fn};' +
    'g.__r=function(id){if(!(id in x)){x[id]={};f[id](g,g.__r,0,0,{},x[id],0)}return x[id]}})(globalThis);',
];

/** A definition as the export writes it, with the id and the ids it requires at its end. */
const definition = (id: number, body: string, dependencies = '[]') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${dependencies});`;

/**
 * Module 1 spans several lines and module 2 alone is longer than the 400 characters used as a
 * part's size below. Module 3 is registered but never required, so its text would show up in the
 * log if cutting the chunk made a definition run. The start calls run module 2 before module 0,
 * and module 0 then finds it already loaded.
 */
const CHUNK = [
  ...PRELUDE,
  definition(0, 'g.log.push("entry:"+r(1).text+r(2).text)', '[1,2]'),
  // A licence comment and a template text keep their lines, blank ones too.
  definition(1, '/**\n * @license\n */\ne.text=`one\n\ntwo`'),
  definition(2, `e.text="${'!'.repeat(600)}"`, '{"0":3,"paths":{"3":"/x.js"}}'),
  definition(3, 'g.log.push("never asked for")'),
  '__r(2);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-aa.js.map',
  '//# debugId=1',
].join('\n');

/** Runs scripts one after the other in one page scope and returns what they logged. */
function run(scripts: readonly string[]): unknown[] {
  // One scope object serves all the scripts, so what the prelude puts on `globalThis` (`__d` and
  // `__r`) is still there for the parts that follow, as in a page.
  const scope: Record<string, unknown> = { log: [] };
  scope.globalThis = scope;
  for (const script of scripts) runInNewContext(script, scope);
  return scope.log as unknown[];
}

describe('the entry cut into parts', () => {
  test('the parts, run in order, do what the whole chunk does', () => {
    // With 400 the chunk makes three parts: the prelude with modules 0 and 1, then module 2 alone,
    // then module 3 with the start calls.
    const parts = splitChunk(CHUNK, 400);
    expect(parts.length).toBeGreaterThan(2);
    expect(run(parts)).toEqual(run([CHUNK]));
    expect(run(parts)).toEqual(['entry:one\n\ntwo' + '!'.repeat(600)]);
    // The runtime first, the start calls last, no source-map comment.
    expect(parts[0]).toMatch(/^var __BUNDLE_START_TIME__/);
    // The start calls keep their order, and the closing newline is the one `splitChunk` adds to a
    // part.
    expect(parts.at(-1)).toMatch(/__r\(2\);\n__r\(0\);\n$/);
    expect(parts.join('')).not.toContain('sourceMappingURL');
  });

  test('parts stay near their size: a module larger than a part makes a part of its own', () => {
    const parts = splitChunk(CHUNK, 400);
    // Only module 2 may pass the limit. The pattern below also shows that nothing was put in front
    // of it in its part.
    const big = parts.filter((part) => part.length > 400);
    expect(big).toHaveLength(1);
    expect(big[0]).toMatch(/^__d\(function\(g,r,i,a,m,e,d\)\{e\.text="!{600}"\},2,/);
  });

  // Without its closing `);` module 1 no longer matches `MODULE_LINE`, so `readChunk` gives null.
  // In the plain script every line counts as prelude and there is no module to cut at. The limit
  // of 10 is far below both texts, so their size is not what keeps them whole.
  test.each([
    ['a definition cut off', CHUNK.replace(',1,[]);', ',1,[]')],
    ['no definitions at all', 'console.log("plain script");'],
  ])('%s: the chunk stays whole', (_case, text) => {
    expect(splitChunk(text, 10)).toEqual([text]);
  });
});

describe('the page loads its large scripts as parts', () => {
  // Writes a small export to a new temporary folder: a runtime script of a few characters, the
  // given entry with its map, and a page loading both. The tags must be spelled exactly like this,
  // since `splitPageScripts` finds scripts by a pattern that includes `defer`.
  function exportWith(entry: string): { dir: string; scripts: string } {
    const dir = mkdtempSync(path.join(tmpdir(), 'zolt-split-'));
    const scripts = path.join(dir, ...WEB.split('/').filter(Boolean));
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(scripts, '__expo-metro-runtime-bb.js'), 'var runtime;');
    writeFileSync(path.join(scripts, 'index-aa.js'), entry);
    writeFileSync(path.join(scripts, 'index-aa.js.map'), '{}');
    const tags = `<script src="${WEB}/__expo-metro-runtime-bb.js" defer></script><script src="${WEB}/index-aa.js" defer></script>`;
    writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags}</body></html>`);
    return { dir, scripts };
  }

  test('the entry becomes deferred parts in order, named by content; small scripts stay', () => {
    const { dir, scripts } = exportWith(CHUNK);
    splitPageScripts(dir, 400);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const files = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(files[0]).toBe(`${WEB}/__expo-metro-runtime-bb.js`);
    const parts = files.slice(1).map((file) => path.basename(file ?? ''));
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(part).toMatch(/^index-[0-9a-f]{32}\.js$/);
    // The parts are read in the order of the page's tags, so this also fails when the tags are out
    // of order.
    expect(run(parts.map((part) => readFileSync(path.join(scripts, part), 'utf8')))).toEqual(
      run([CHUNK]),
    );
    expect(readdirSync(scripts)).not.toEqual(expect.arrayContaining(['index-aa.js']));
    expect(existsSync(path.join(scripts, 'index-aa.js.map'))).toBe(false);
  });

  test('an entry no larger than a part is left as it is', () => {
    const { dir, scripts } = exportWith(CHUNK);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The limit equals the entry's length, the largest size that is still left alone; one
    // character less and the entry would be handed to `splitChunk`.
    splitPageScripts(dir, CHUNK.length);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    expect(readFileSync(path.join(scripts, 'index-aa.js'), 'utf8')).toBe(CHUNK);
  });
});
