/** Exports the web build with the given build settings baked in. */
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { splitPageScripts } from './entry_split';
import { deferSharedChunk } from './shared_chunk';

export const ROOT = path.resolve(__dirname, '..', '..');

/** Keeps the Expo CLI from reaching for hosts this machine cannot reach. */
export const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

/**
 * How Metro writes the modules' imports. With live bindings (Expo's default)
 * a default import becomes an accessor that Metro's inline requires cannot
 * move to where the import is used, so every module that the app's code
 * imports by its default export (each React Native for Web component does,
 * through the `react-native` import) runs as soon as the importing module
 * loads: the animation library with the lists it wraps, the modal, and
 * more, all before the first screen is drawn, whether that screen uses them
 * or not. Without live bindings those imports are required where they are
 * first used. The app's code reassigns no exported binding, the one thing
 * live bindings would keep up to date.
 */
export const MODULE_TRANSFORM_ENV = { EXPO_UNSTABLE_LIVE_BINDINGS: 'false' };

/** A process environment; Expo's typings make `NodeJS.ProcessEnv` demand `NODE_ENV`. */
export type Environment = Readonly<Record<string, string | undefined>>;

export type RunOptions = {
  env?: Record<string, string>;
  quiet?: boolean;
  cwd?: string;
  /** What `env` is laid over; this process's environment by default. */
  baseEnv?: Environment;
};

export type RunCommand = (command: string, args: string[], options?: RunOptions) => Promise<number>;

export const run: RunCommand = (command, args, options = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: { ...(options.baseEnv ?? process.env), ...options.env } as NodeJS.ProcessEnv,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0 && options.quiet) process.stderr.write(output);
      resolve(code ?? 1);
    });
  });

/**
 * The Expo CLI arguments of a web export into `outputDir`. `--clear` empties
 * Metro's transform cache: the `EXPO_PUBLIC_*` values are inlined while a
 * module is transformed, so a cached module would still carry the values of
 * the build before.
 */
export function exportWebArgs(outputDir: string): string[] {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
}

/** The build-time app settings: Expo inlines every variable with this prefix into the bundle. */
export const PUBLIC_SETTING_PREFIX = 'EXPO_PUBLIC_';

/** `env` without the app settings, so that a value exported in a shell is not built in unasked. */
export function withoutPublicSettings(env: Environment): Environment {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith(PUBLIC_SETTING_PREFIX)),
  );
}

/** The `EXPO_PUBLIC_*` values of `env`, for a caller that means to pass its own on. */
export function publicSettingsOf(env: Environment): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith(PUBLIC_SETTING_PREFIX) && entry[1] !== undefined,
    ),
  );
}

export type ExportWebOptions = {
  /** The Expo project to export; the app's own by default. */
  readonly projectRoot?: string;
  /** Tests replace the process runner. */
  readonly runCommand?: RunCommand;
  /** Prints the CLI's output as it comes instead of only on a failure. */
  readonly verbose?: boolean;
};

/**
 * Exports a web build into `outputDir` with `settings` as its only app
 * settings: `EXPO_PUBLIC_*` variables of this process are left out. The old
 * output goes first, so
 * that no file of an earlier build (a chunk or an asset of other settings)
 * is served beside the new one. The page then gives each lazily loaded
 * chunk the shared modules it needs beside it, instead of loading them all
 * with the entry (`deferSharedChunk`), and loads its entry as parts that the
 * browser compiles side by side (`splitPageScripts`).
 */
export async function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportWebOptions = {},
): Promise<void> {
  const { projectRoot = ROOT, runCommand = run, verbose = false } = options;
  const output = path.resolve(projectRoot, outputDir);
  rmSync(output, { recursive: true, force: true });
  const code = await runCommand('npx', exportWebArgs(output), {
    env: { ...EXPO_OFFLINE_ENV, ...MODULE_TRANSFORM_ENV, ...settings },
    quiet: !verbose,
    cwd: projectRoot,
    baseEnv: withoutPublicSettings(process.env),
  });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  deferSharedChunk(output);
  splitPageScripts(output);
}
