/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunOptions } from './web_build';
import { exportWeb, publicSettingsOf, withoutPublicSettings } from './web_build';

type Call = { command: string; args: string[]; options: RunOptions; hadOldOutput: boolean };

describe('exportWeb', () => {
  function staleOutput(): string {
    const root = mkdtempSync(path.join(os.tmpdir(), 'zolt-export-'));
    const output = path.join(root, 'dist');
    mkdirSync(path.join(output, '_expo'), { recursive: true });
    writeFileSync(path.join(output, '_expo', 'old-chunk.js'), 'old build');
    return output;
  }

  async function exportWith(output: string): Promise<Call> {
    let call: Call | undefined;
    const previous = process.env.EXPO_PUBLIC_LEFT_IN_SHELL;
    process.env.EXPO_PUBLIC_LEFT_IN_SHELL = 'from an earlier build';
    try {
      await exportWeb(
        output,
        { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9' },
        {
          projectRoot: path.dirname(output),
          runCommand: async (command, args, options = {}) => {
            // Looked up during the call, because afterwards nothing would show whether the removal
            // came before the command.
            call = { command, args, options, hadOldOutput: existsSync(output) };
            return 0;
          },
        },
      );
    } finally {
      // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
      // that was not set has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_LEFT_IN_SHELL;
      else process.env.EXPO_PUBLIC_LEFT_IN_SHELL = previous;
    }
    if (call === undefined) throw new Error('the export ran no command');
    return call;
  }

  test('removes the old output, clears the cache and builds in only the given settings', async () => {
    const output = staleOutput();
    const call = await exportWith(output);
    expect(call.hadOldOutput).toBe(false);
    expect(call.command).toBe('npx');
    expect(call.args).toEqual(
      expect.arrayContaining(['expo', 'export', '--platform', 'web', '--clear']),
    );
    // arrayContaining ignores order, so the value that follows the flag is checked by position.
    expect(call.args[call.args.indexOf('--output-dir') + 1]).toBe(output);
    expect(call.options.cwd).toBe(path.dirname(output));
    expect(call.options.env).toMatchObject({
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_LIVE_BINDINGS: 'false',
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9',
    });
    expect(call.options.baseEnv).toBeDefined();
    expect(call.options.baseEnv).not.toHaveProperty('EXPO_PUBLIC_LEFT_IN_SHELL');
    // The rest of the environment must stay, as npx is found through PATH.
    expect(call.options.baseEnv).toHaveProperty('PATH', process.env.PATH);
  });

  test('a failed export is reported', async () => {
    // The command resolves with its exit code and does not reject, so exportWeb itself has to turn
    // 3 into an error.
    const runCommand = async () => 3;
    await expect(
      exportWeb(staleOutput(), {}, { projectRoot: os.tmpdir(), runCommand }),
    ).rejects.toThrow('exit code 3');
  });
});

describe('app settings of an environment', () => {
  // EXPO_PUBLIC_B is empty but still counts as a setting, while EXPO_OFFLINE shares only the start
  // of the prefix and does not.
  const env = { PATH: '/bin', EXPO_PUBLIC_A: 'a', EXPO_PUBLIC_B: '', EXPO_OFFLINE: '1' };

  test('are kept apart from everything else', () => {
    expect(publicSettingsOf(env)).toEqual({ EXPO_PUBLIC_A: 'a', EXPO_PUBLIC_B: '' });
    expect(withoutPublicSettings(env)).toEqual({ PATH: '/bin', EXPO_OFFLINE: '1' });
  });
});
