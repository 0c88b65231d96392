/** @jest-environment node */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

import type { ProcessInfo } from './shutdown';
import { createShutdown, isAlive, jobAncestors, watchJob } from './shutdown';

// Covers the stop of a dev command first in pieces and then as a whole. The early blocks feed in a
// process table, a set of living pids and short times, so no real process is started or ended. The
// last block starts the real chain of shell, tsx and fixture, waits for the pids and port it
// prints, sends one signal and polls until the processes are gone. What was started is kept in a
// variable shared with the clean-up, which kills whatever a case leaves running.
describe('jobAncestors', () => {
  // pid → [ppid, pgid]: a terminal's shell (group 100) ran npm start (group 200).
  const table: Record<number, [number, number]> = {
    1: [0, 1],
    100: [1, 100],
    200: [100, 200], // npm
    201: [200, 200], // sh -c
    202: [201, 200], // tsx
    203: [202, 200], // the script
    300: [1, 300], // a job started apart, whose parent is init
    301: [300, 300],
    400: [401, 400], // a table that loops must still end
    401: [400, 400],
  };
  const read = (pid: number): ProcessInfo | null => {
    const row = table[pid];
    return row === undefined ? null : { ppid: row[0], pgid: row[1] };
  };

  // From 203 the walk takes 202, 201 and 200, all in group 200, and breaks at 100, whose group is
  // 100. From 400 it takes 401, whose parent is the starting pid again, and that ends it.
  test.each<[string, number, number[]]>([
    ['the script under npm: tsx, the shell and npm, not the terminal', 203, [202, 201, 200]],
    ['a job leader has none', 200, []],
    ['stops below init', 301, [300]],
    ['a process that cannot be read has none', 999, []],
    ['a loop is followed once', 400, [401]],
  ])('%s', (_name, pid, expected) => {
    expect(jobAncestors(pid, read)).toEqual(expected);
  });
});

describe('createShutdown', () => {
  test('runs every task once, whichever of them fails or is added late', async () => {
    const log = jest.fn();
    const shutdown = createShutdown({ log });
    const stopped: string[] = [];
    // push returns a number, which StopTask does not accept as a result, so void discards it.
    shutdown.add(() => void stopped.push('server'));
    shutdown.add(() => Promise.reject(new Error('socket busy')));
    const removeFinished = shutdown.add(() => void stopped.push('finished child'));
    removeFinished();

    expect(shutdown.isStopping).toBe(false);
    const first = shutdown.run('SIGTERM');
    // Compares identity: the second signal must join the running stop, not begin another.
    expect(shutdown.run('SIGINT')).toBe(first);
    // Once the stop has begun, add runs the task itself, and run does not wait for it. The push
    // happens at once, so it is in the list before the checks.
    shutdown.add(() => void stopped.push('started during the stop'));
    await first;

    expect(shutdown.isStopping).toBe(true);
    expect(stopped.sort()).toEqual(['server', 'started during the stop']);
    // The rejection is caught for its task alone, so it ends as a log line and the awaited promise
    // still resolves.
    expect(log).toHaveBeenCalledWith('Stopping failed: socket busy');
  });

  test('a task that never ends does not hold the stop past its deadline', async () => {
    const shutdown = createShutdown({ deadlineMs: 20, log: () => undefined });
    const quick = jest.fn();
    // This promise never settles, so only the 20 ms timer can win the race.
    shutdown.add(() => new Promise<void>(() => undefined));
    shutdown.add(quick);
    await shutdown.run('SIGTERM');
    expect(quick).toHaveBeenCalled();
  });
});

test('watchJob tells once when an ancestor has ended', async () => {
  const living = new Set([10, 11]);
  const onGone = jest.fn();
  const stop = watchJob(onGone, {
    ancestors: [10, 11],
    intervalMs: 5,
    alive: (p) => living.has(p),
  });
  // Long enough for several 5 ms checks, none of which may report while both pids live.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(onGone).not.toHaveBeenCalled();
  living.delete(11);
  // The watch clears its interval before it calls onGone, so the further checks that would fit
  // into this wait cannot report again.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(onGone).toHaveBeenCalledTimes(1);
  stop();
});

describe('a dev command with a server and a child that never ends', () => {
  const ROOT = path.resolve(__dirname, '..', '..');
  const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const FIXTURE = path.join(__dirname, 'shutdown_fixture.ts');

  type Pids = { shellPid: number; scriptPid: number; exportPid: number; workerPid: number };
  type Started = { pids: Pids; port: number; shell: ChildProcess };

  /** As npm runs a script: `sh -c` as the leader of a job, tsx, then the script. */
  function start(): Promise<Started> {
    // detached makes the shell the leader of a new group whose id is its pid, so that -shellPid
    // addresses the whole job without touching the test runner.
    const shell = spawn('sh', ['-c', `"${TSX}" "${FIXTURE}"`], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise((resolve, reject) => {
      const seen: Record<string, number> = { shellPid: shell.pid ?? -1 };
      let buffered = '';
      shell.stdout?.on('data', (chunk: Buffer) => {
        buffered += chunk.toString();
        // A chunk may end in the middle of a line. Only text before the last newline is parsed,
        // and the rest waits for the next chunk.
        for (const line of buffered.split('\n').slice(0, -1)) Object.assign(seen, JSON.parse(line));
        buffered = buffered.slice(buffered.lastIndexOf('\n') + 1);
        // The port comes from the script and workerPid from the export's own line, so both must
        // have arrived before the job counts as up.
        if (seen.workerPid !== undefined && seen.port !== undefined) {
          const { port, ...pids } = seen;
          resolve({ pids: pids as Pids, port, shell });
        }
      });
      // After a successful start this reject does nothing, as the promise is already settled.
      shell.on('exit', () => reject(new Error('the fixture ended before it was up')));
    });
  }

  function answers(port: number): Promise<boolean> {
    return new Promise((resolve) => {
      request({ host: '127.0.0.1', port, path: '/' }, (response) => {
        response.resume();
        resolve(true);
      })
        .on('error', () => resolve(false))
        .end();
    });
  }

  // Gives the pids still alive at the deadline instead of throwing, so a failed comparison with []
  // shows which ones survived.
  async function allGone(pids: readonly number[], timeoutMs = 10_000): Promise<number[]> {
    const deadline = Date.now() + timeoutMs;
    let living = pids.filter(isAlive);
    while (living.length > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      living = living.filter(isAlive);
    }
    return living;
  }

  let started: Started | undefined;
  afterEach(() => {
    // Whatever a failing case left behind.
    const { shellPid, scriptPid, exportPid } = started?.pids ?? {};
    // Both pids lead a group, so the negative pid also reaches the processes below them, such as
    // the export's worker.
    for (const group of [shellPid, exportPid]) {
      if (group === undefined) continue;
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    if (scriptPid !== undefined && isAlive(scriptPid)) process.kill(scriptPid, 'SIGKILL');
    // Cleared so that a failed next start does not make the clean-up signal old pids, which the
    // system may have given to other processes.
    started = undefined;
  });

  // The export leads its own group, so none of these signals reaches it directly and the script
  // has to end it.
  test.each<[string, (pids: Pids) => void]>([
    ['Ctrl-C (SIGINT to the whole job)', (pids) => process.kill(-pids.shellPid, 'SIGINT')],
    ['SIGTERM to the script', (pids) => process.kill(pids.scriptPid, 'SIGTERM')],
    // What npm does on SIGTERM: it passes it to the shell, which dies of it
    // without passing it on.
    ['SIGTERM to the shell above it only', (pids) => process.kill(pids.shellPid, 'SIGTERM')],
  ])(
    '%s stops the server, the child and its child',
    async (_name, stop) => {
      started = await start();
      const { pids, port } = started;
      // Without this check, a server that never came up would pass the last one.
      expect(await answers(port)).toBe(true);
      stop(pids);
      expect(await allGone([pids.scriptPid, pids.exportPid, pids.workerPid])).toEqual([]);
      expect(await answers(port)).toBe(false);
    },
    30_000,
  );
});
