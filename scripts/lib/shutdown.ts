/**
 * Stopping a long-running dev command (`npm start`) with everything it
 * started: its servers in this process and its child processes with theirs.
 *
 * Three ways a stop arrives, and why each needs handling here:
 * - Ctrl-C: the terminal sends SIGINT to the whole foreground job. Child
 *   processes run in process groups of their own (below), so only this
 *   process hears it and it stops them.
 * - SIGTERM to this process (or to tsx, which relays it): the same stop.
 * - SIGTERM to npm: npm relays it to the `sh -c` that runs the script, and
 *   dash dies of it without passing it on, so tsx and this process are left
 *   running without anyone to tell them. The job watch notices that a
 *   process of our job above us is gone and stops as well.
 *
 * Child processes (the Expo export: npx, a shell, the CLI, Metro's workers)
 * are started as leaders of a process group of their own, so that a stop
 * reaches every process under them at once; killing only the one we spawned
 * would leave its children running.
 */
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { RunCommand } from './web_build';

export type StopTask = () => Promise<void> | void;

export type Shutdown = {
  /**
   * Adds something to stop; gives the function that takes it off again (a
   * child that ended on its own). Added after the stop began, it is stopped
   * at once.
   */
  add(stop: StopTask): () => void;
  /** Stops everything added, all at once; every later call gives the same promise. */
  run(reason: string): Promise<void>;
  readonly isStopping: boolean;
};

export type ShutdownOptions = {
  /** How long the stop waits for its tasks before it gives up on them. */
  readonly deadlineMs?: number;
  readonly log?: (message: string) => void;
};

export function createShutdown(options: ShutdownOptions = {}): Shutdown {
  const { deadlineMs = 10_000, log = (message: string) => console.log(message) } = options;
  const tasks = new Set<StopTask>();
  let stopping: Promise<void> | undefined;

  const runTask = async (task: StopTask): Promise<void> => {
    try {
      await task();
    } catch (error) {
      log(`Stopping failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return {
    add(stop) {
      if (stopping !== undefined) {
        void runTask(stop);
        return () => undefined;
      }
      tasks.add(stop);
      return () => {
        tasks.delete(stop);
      };
    },
    run(reason) {
      stopping ??= (async () => {
        log(`\nStopping (${reason})...`);
        let timer: NodeJS.Timeout | undefined;
        // A task that hangs (a connection that will not close) must not keep
        // the command from ending.
        const deadline = new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            log(`Some parts did not stop within ${deadlineMs} ms; leaving anyway.`);
            resolve();
          }, deadlineMs);
        });
        await Promise.race([Promise.all([...tasks].map(runTask)), deadline]);
        clearTimeout(timer);
      })();
      return stopping;
    },
    get isStopping() {
      return stopping !== undefined;
    },
  };
}

export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Stops on SIGINT, SIGTERM or SIGHUP, then exits with 0. A repeated signal
 * does not cut the stop short: with Ctrl-C under tsx the same signal can
 * arrive twice (from the terminal and relayed by tsx); the deadline bounds
 * the wait instead. Gives the function that removes the handlers.
 */
export function stopOnSignals(
  shutdown: Shutdown,
  exit: (code: number) => void = (code) => process.exit(code),
): () => void {
  const onSignal = (signal: NodeJS.Signals) => {
    void shutdown.run(signal).then(() => exit(0));
  };
  for (const signal of STOP_SIGNALS) process.on(signal, onSignal);
  return () => {
    for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
  };
}

export type ProcessInfo = { readonly ppid: number; readonly pgid: number };

/** A process's parent and process group, or null when it is gone or cannot be read. */
export function readProcessInfo(pid: number): ProcessInfo | null {
  try {
    // Linux: the fields after the command name, which may itself hold
    // spaces and parentheses, are "state ppid pgrp ...".
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(ppid), pgid: Number(pgid) };
  } catch {
    // Elsewhere (macOS) ps knows the same.
  }
  try {
    const [ppid, pgid] = execFileSync('ps', ['-o', 'ppid=,pgid=', '-p', String(pid)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .trim()
      .split(/\s+/)
      .map(Number);
    return ppid === undefined || pgid === undefined || Number.isNaN(ppid + pgid)
      ? null
      : { ppid, pgid };
  } catch {
    return null;
  }
}

/**
 * The processes above `pid` that belong to its job (its process group): for
 * `npm start` in a terminal, tsx, the `sh -c` and npm itself, but not the
 * interactive shell, which runs in a group of its own. Nearest first.
 */
export function jobAncestors(
  pid: number = process.pid,
  read: (pid: number) => ProcessInfo | null = readProcessInfo,
): number[] {
  const self = read(pid);
  if (self === null) return [];
  const ancestors: number[] = [];
  let current = self;
  while (current.ppid > 1 && current.ppid !== pid && !ancestors.includes(current.ppid)) {
    const parent = read(current.ppid);
    if (parent === null || parent.pgid !== self.pgid) break;
    ancestors.push(current.ppid);
    current = parent;
  }
  return ancestors;
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists, it is only not ours to signal.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Calls `onGone` once as soon as one of `ancestors` has ended: the command
 * that started us was stopped without the stop reaching us. Gives the
 * function that ends the watch.
 */
export function watchJob(
  onGone: () => void,
  options: {
    readonly ancestors?: readonly number[];
    readonly intervalMs?: number;
    readonly alive?: (pid: number) => boolean;
  } = {},
): () => void {
  const { ancestors = jobAncestors(), intervalMs = 300, alive = isAlive } = options;
  if (ancestors.length === 0) return () => undefined;
  const timer = setInterval(() => {
    if (ancestors.every(alive)) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  // The watch alone must not keep the process running.
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * Ends a child's whole process group: SIGTERM, then SIGKILL for whatever
 * is still there after `graceMs`. The group is signalled even when the
 * child itself has ended, as its own children may have outlived it.
 */
export async function stopProcessGroup(child: ChildProcess, graceMs = 3_000): Promise<void> {
  const { pid } = child;
  if (pid === undefined) return;
  const signalGroup = (signal: NodeJS.Signals | 0): boolean => {
    try {
      process.kill(-pid, signal);
      return true;
    } catch {
      return false; // ESRCH: nobody is left in the group.
    }
  };
  if (!signalGroup('SIGTERM')) return;
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline) {
    if (!signalGroup(0)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  signalGroup('SIGKILL');
}

/**
 * Runs commands as `run` of web_build does (the exit code; with `quiet`,
 * the output only when it fails), each as the leader of a process group of
 * its own that `shutdown` ends while it runs.
 */
export function groupRunner(shutdown: Shutdown): RunCommand {
  return (command, args, options = {}) =>
    new Promise((resolve, reject) => {
      const child = spawn(command, args, {
        cwd: options.cwd ?? process.cwd(),
        env: { ...(options.baseEnv ?? process.env), ...options.env } as NodeJS.ProcessEnv,
        // A group of its own has no claim on the terminal's input: reading
        // it would stop the child.
        stdio: ['ignore', options.quiet ? 'pipe' : 'inherit', options.quiet ? 'pipe' : 'inherit'],
        detached: true,
      });
      const remove = shutdown.add(() => stopProcessGroup(child));
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('error', (error) => {
        remove();
        reject(error);
      });
      child.on('close', (code) => {
        remove();
        if (code !== 0 && options.quiet && !shutdown.isStopping) process.stderr.write(output);
        resolve(code ?? 1);
      });
    });
}
