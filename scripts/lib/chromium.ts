/** Finds the system's Chromium: the CHROMIUM_PATH setting, or a chromium on PATH. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * apt-get's arguments for Debian's chromium. Without `--no-install-recommends`
 * apt also pulls in the recommended desktop packages (fonts, sound, drivers),
 * several hundred MiB that headless tests never use.
 */
export const CHROMIUM_APT_INSTALL_ARGS = [
  'install',
  '-y',
  '-qq',
  '--no-install-recommends',
  'chromium',
];

export const CHROMIUM_MISSING =
  'Chromium was not found. The browser tests need the system Chromium: on Debian, ' +
  '`sudo apt-get install -y --no-install-recommends chromium`, or set CHROMIUM_PATH to its executable.';
