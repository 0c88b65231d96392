/**
 * The scripts that the exported page loads itself, each cut into parts that
 * the browser parses side by side.
 *
 * A script of the page is compiled on a background thread while it
 * downloads, and the page runs nothing of it until that thread is done: for
 * a script of a megabyte that is about fifty milliseconds on a fast machine,
 * with the page idle meanwhile. The browser compiles several scripts at once,
 * each on a thread of its own, so the page loads the entry as a few smaller
 * files, in order and deferred, that add up to the same code.
 *
 * A Metro chunk is its runtime's prelude (in a chunk that carries it), one
 * module definition after another (`__d(...)`, a few lines when a module
 * keeps a licence comment) and the calls that start the app (`__r(...)`).
 * A definition only registers its module, so the definitions may be spread
 * over files that run one after the other: the prelude goes first, the
 * start calls last. Source-map comments are left out, since no map fits a
 * part.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MODULE_LINE, pageScriptTag, scriptsDirOf } from './shared_chunk';

/** A part holds about this many bytes of definitions; one larger module makes a part of its own. */
export const PART_BYTES = 256 * 1024;
const PAGE_SCRIPT = /<script src="\/_expo\/static\/js\/web\/([\w.-]+\.js)" defer><\/script>/g;

type Chunk = {
  /** What runs before the first definition: the runtime, when the chunk carries it. */
  readonly prelude: readonly string[];
  /** One text per module definition. */
  readonly modules: readonly string[];
  /** The calls that start the app. */
  readonly starts: readonly string[];
};

const START = /^__r\(\d+\);$/;

/** Reads a chunk as the export writes it; null when it is not in that shape. */
export function readChunk(text: string): Chunk | null {
  const lines = text.split('\n');
  // The start calls and the source-map comments close the chunk.
  let end = lines.length;
  while (end > 0) {
    const line = lines[end - 1] as string;
    if (!START.test(line) && !line.startsWith('//# ') && line.trim() !== '') break;
    end--;
  }
  const starts = lines.slice(end).filter((line) => START.test(line));
  const prelude: string[] = [];
  const modules: string[] = [];
  for (const line of lines.slice(0, end)) {
    if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length === 0) prelude.push(line);
    // A line of a definition that spans several lines (a licence comment).
    else modules[modules.length - 1] += '\n' + line;
  }
  const isWhole = modules.every((module) => MODULE_LINE.test(module));
  return isWhole ? { prelude, modules, starts } : null;
}

/**
 * The chunk's code as parts of about `partBytes` each, in the order they
 * must run; the chunk whole when it is not in the shape the export writes.
 */
export function splitChunk(text: string, partBytes = PART_BYTES): string[] {
  const chunk = readChunk(text);
  if (chunk === null || chunk.modules.length === 0) return [text];
  const { prelude, modules, starts } = chunk;
  const parts: string[][] = [[...prelude]];
  let partSize = prelude.join('\n').length;
  for (const module of modules) {
    const current = parts[parts.length - 1] as string[];
    if (partSize > 0 && partSize + module.length > partBytes) {
      parts.push([module]);
      partSize = module.length;
    } else {
      current.push(module);
      partSize += module.length;
    }
  }
  (parts[parts.length - 1] as string[]).push(...starts);
  return parts.map((lines) => lines.join('\n') + '\n');
}

/** The page with `tag` replaced by one deferred tag per part, in order. */
export function pageWithParts(html: string, tag: string, partFiles: readonly string[]): string {
  return html.replace(tag, () => partFiles.map(pageScriptTag).join(''));
}

/**
 * Cuts every script that the exported page loads itself and that is larger
 * than a part into parts, named by their content's hash, and points the
 * page at them; the original files go.
 */
export function splitPageScripts(outputDir: string, partBytes = PART_BYTES): void {
  const scriptsDir = scriptsDirOf(outputDir);
  const page = path.join(outputDir, 'index.html');
  if (!existsSync(page)) return;
  let html = readFileSync(page, 'utf8');
  for (const [tag, file] of [...html.matchAll(PAGE_SCRIPT)].map((m) => [m[0], m[1]] as const)) {
    if (file === undefined) continue;
    const script = path.join(scriptsDir, file);
    const text = readFileSync(script, 'utf8');
    if (text.length <= partBytes) continue;
    const parts = splitChunk(text, partBytes);
    if (parts.length < 2) continue;
    const stem = file.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
    const partFiles = parts.map((part) => {
      const name = `${stem}-${createHash('md5').update(part).digest('hex')}.js`;
      writeFileSync(path.join(scriptsDir, name), part);
      return name;
    });
    html = pageWithParts(html, tag, partFiles);
    rmSync(script);
    rmSync(`${script}.map`, { force: true });
  }
  writeFileSync(page, html);
}
