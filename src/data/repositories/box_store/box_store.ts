import { jsonListValues } from './box_kinds';
import { BoxStoreError } from './box_store_error';
import { platformBackend } from './box_platform';
import { createSharedBoxFiles, type SharedBoxFile, type SharedBoxFiles } from './shared_box_files';
import type {
  Box,
  BoxCodecContext,
  BoxDefinition,
  BoxKind,
  BoxListener,
  BoxReader,
  BoxStore,
  BoxStoreSettings,
  Unsubscribe,
} from './types';

let processFiles: SharedBoxFiles | null = null;

/** The storage of every box of this process, shared by all its store handles. */
export function processBoxFiles(): SharedBoxFiles {
  processFiles ??= createSharedBoxFiles(platformBackend);
  return processFiles;
}

// MMKV refuses an empty key, and on web a backslash (its separator in
// localStorage); refusing both everywhere keeps the platforms alike.
function checkKey(box: string, key: string): void {
  if (key === '' || key.includes('\\')) {
    throw new BoxStoreError(`Box "${box}": a key must be non-empty and without a backslash`);
  }
}

class OpenBox<V> implements Box<V> {
  constructor(
    readonly name: string,
    readonly kind: BoxKind<V>,
    private readonly shared: SharedBoxFile,
    private readonly readerFor: (typeName: string) => BoxReader | undefined,
  ) {}

  private context(key: string): BoxCodecContext {
    return { where: `Box "${this.name}", key "${key}",`, readerFor: this.readerFor };
  }

  get(key: string): V | null {
    checkKey(this.name, key);
    const text = this.shared.file.getString(key);
    return text === undefined ? null : this.kind.decode(text, this.context(key));
  }

  containsKey(key: string): boolean {
    checkKey(this.name, key);
    return this.shared.file.contains(key);
  }

  put(key: string, value: V): void {
    checkKey(this.name, key);
    const text = this.kind.encode(value, this.context(key));
    this.shared.file.set(key, text);
    this.shared.notify({ key, deleted: false });
  }

  putEncodedList(key: string, elements: string): void {
    checkKey(this.name, key);
    if (this.kind.id !== jsonListValues.id) {
      throw new BoxStoreError(
        `Box "${this.name}" holds values of kind ${this.kind.id}, not ${jsonListValues.id}`,
      );
    }
    // A concatenation, not a copy: the engine joins long texts by reference.
    this.shared.file.set(key, '[' + elements + ']');
    this.shared.notify({ key, deleted: false });
  }

  delete(key: string): void {
    checkKey(this.name, key);
    if (!this.shared.file.contains(key)) return;
    this.shared.file.remove(key);
    this.shared.notify({ key, deleted: true });
  }

  clear(): void {
    const keys = this.keys();
    if (keys.length === 0) return;
    this.shared.file.clearAll();
    for (const key of keys) this.shared.notify({ key, deleted: true });
  }

  keys(): string[] {
    return this.shared.file.getAllKeys().sort();
  }

  values(): V[] {
    const values: V[] = [];
    for (const key of this.keys()) {
      const value = this.get(key);
      if (value !== null) values.push(value);
    }
    return values;
  }

  subscribe(listener: BoxListener): Unsubscribe {
    return this.shared.listen(listener);
  }

  subscribeKey(key: string, listener: BoxListener): Unsubscribe {
    checkKey(this.name, key);
    return this.shared.listen((event) => {
      if (event.key === key) listener(event);
    });
  }
}

/**
 * A store handle. Handles over the same `files` (by default the process's)
 * share data and notifications; each has its own readers and settings, as
 * the UI and a background task each prepare their own.
 */
export function createBoxStore(files: SharedBoxFiles = processBoxFiles()): BoxStore {
  let settings: BoxStoreSettings | null = null;
  const readers = new Map<string, BoxReader>();
  const open = new Map<string, OpenBox<unknown>>();
  const readerFor = (typeName: string) => readers.get(typeName);

  return {
    prepare(next) {
      settings = next;
    },
    get directory() {
      return settings?.directory ?? null;
    },
    registerReader(typeName, reader) {
      readers.set(typeName, reader);
    },
    hasReader(typeName) {
      return readers.has(typeName);
    },
    open<V>(definition: BoxDefinition<V>): Box<V> {
      const { name, kind } = definition;
      const already = open.get(name);
      if (already !== undefined) {
        if (already.kind.id !== kind.id) {
          throw new BoxStoreError(
            `Box "${name}" is open with values of kind ${already.kind.id}, not ${kind.id}`,
          );
        }
        return already as unknown as Box<V>;
      }
      if (settings === null) {
        throw new BoxStoreError(
          `Box "${name}" cannot be opened before the box store is prepared (initBoxStore)`,
        );
      }
      const shared = files.open({
        directory: settings.directory,
        name,
        kindId: kind.id,
        encryptionKey: definition.isSecure === true ? settings.secureBoxKey : null,
      });
      const box = new OpenBox(name, kind, shared, readerFor);
      open.set(name, box as OpenBox<unknown>);
      return box;
    },
  };
}

/** The app's store handle, prepared by `initBoxStore`. */
export const boxStore: BoxStore = createBoxStore();
