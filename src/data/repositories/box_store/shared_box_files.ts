/**
 * One storage and one set of watchers per box and directory, shared by every
 * store handle of the process.
 *
 * MMKV does not give this by itself: its web and test instances keep their
 * watchers per instance (and under Jest their data too), so a second
 * `createMMKV` with the same id would neither see nor announce the first
 * one's writes. A background push handler opens its own store handle in the
 * app's process; through this registry its writes reach the UI's watchers.
 */
import { BoxStoreError } from './box_store_error';
import type { BoxBackend, BoxEvent, BoxFile, BoxListener, Unsubscribe } from './types';

export type SharedBoxFile = {
  readonly file: BoxFile;
  notify(event: BoxEvent): void;
  listen(listener: BoxListener): Unsubscribe;
};

export type SharedBoxFiles = {
  open(options: {
    directory: string;
    name: string;
    kindId: string;
    encryptionKey: string | null;
  }): SharedBoxFile;
};

type Entry = SharedBoxFile & { readonly kindId: string; readonly encryptionKey: string | null };

/**
 * A listener that throws must neither fail the write that notified it nor
 * keep the other listeners from hearing of it; its error is raised on its
 * own, where the global error handler reports it.
 */
function raiseLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export function createSharedBoxFiles(backend: BoxBackend): SharedBoxFiles {
  const entries = new Map<string, Entry>();

  function create(
    directory: string,
    name: string,
    kindId: string,
    encryptionKey: string | null,
  ): Entry {
    const file = backend.open({ directory, name, encryptionKey });
    const listeners = new Set<BoxListener>();
    return {
      file,
      kindId,
      encryptionKey,
      notify(event) {
        // A copy: listeners may unsubscribe or subscribe while being told.
        for (const listener of [...listeners]) {
          try {
            listener(event);
          } catch (error) {
            raiseLater(error);
          }
        }
      },
      listen(listener) {
        // Each subscription is its own, even for the same function.
        const own: BoxListener = (event) => listener(event);
        listeners.add(own);
        return () => {
          listeners.delete(own);
        };
      },
    };
  }

  return {
    open({ directory, name, kindId, encryptionKey }) {
      const id = JSON.stringify([directory, name]);
      const existing = entries.get(id);
      if (existing === undefined) {
        const entry = create(directory, name, kindId, encryptionKey);
        entries.set(id, entry);
        return entry;
      }
      if (existing.kindId !== kindId) {
        throw new BoxStoreError(
          `Box "${name}" is open with values of kind ${existing.kindId}, not ${kindId}`,
        );
      }
      if (existing.encryptionKey !== encryptionKey) {
        throw new BoxStoreError(`Box "${name}" is open with another encryption key`);
      }
      return existing;
    },
  };
}
