/**
 * Runs every bench/*.bench.ts, and those one folder down, in turn (`npm run bench`). A benchmark exports
 * a default async function, or a `run()`, that prints its figures; when it
 * returns `{ met: false }` the run exits non-zero after all have run.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

type BenchModule = { default?: unknown; run?: unknown };

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  // A benchmark with files of its own keeps them in a folder of bench/, one level down.
  const files = readdirSync(__dirname, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? readdirSync(path.join(__dirname, entry.name)).map((file) => path.join(entry.name, file))
        : [entry.name],
    )
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  const missed: string[] = [];
  for (const file of files) {
    console.log(`\n=== ${file} ===`);
    const bench = (await import(path.join(__dirname, file))) as BenchModule;
    const entry = typeof bench.default === 'function' ? bench.default : bench.run;
    if (typeof entry !== 'function') {
      console.error(`${file} exports neither a default function nor run()`);
      missed.push(file);
      continue;
    }
    const result: unknown = await (entry as () => unknown)();
    if (typeof result === 'object' && result !== null && 'met' in result && result.met === false) {
      missed.push(file);
    }
  }
  if (missed.length > 0) console.log(`\nmissed: ${missed.join(', ')}`);
  return missed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
