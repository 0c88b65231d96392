/**
 * Fakes of the device and the backend for the box store's tests. Not for
 * the app: the fake random source is predictable.
 */
import { createMmkvBackend } from '../src/data/repositories/box_store/mmkv_backend';
import type {
  BoxBackend,
  BoxFile,
  BoxFileOptions,
  BoxStoreDevice,
  SecureKeyStore,
} from '../src/data/repositories/box_store/types';

export const FAKE_DOCUMENTS = '/data/user/0/app.zolt/files';

export type FakeKeyStore = SecureKeyStore & {
  readonly entries: Map<string, string>;
  readonly writes: string[];
};

export function fakeKeyStore(entries: Record<string, string> = {}): FakeKeyStore {
  const store = new Map(Object.entries(entries));
  const writes: string[] = [];
  return {
    entries: store,
    writes,
    getItem: (name) => Promise.resolve(store.get(name) ?? null),
    setItem: (name, value) => {
      writes.push(name);
      store.set(name, value);
      return Promise.resolve();
    },
  };
}

/** Bytes 0, 1, 2, … on every call. */
export function countingBytes(count: number): Uint8Array {
  return Uint8Array.from({ length: count }, (_, index) => index);
}

export function fakeDevice(overrides: Partial<BoxStoreDevice> = {}): BoxStoreDevice {
  return {
    documentsDirectory: { path: () => Promise.resolve(FAKE_DOCUMENTS) },
    secureKeyStore: fakeKeyStore(),
    randomBytes: countingBytes,
    ...overrides,
  };
}

export type RecordingBackend = BoxBackend & {
  readonly opened: BoxFileOptions[];
  /** The raw storage of a box opened through this backend. */
  fileOf(name: string): BoxFile;
};

/** MMKV's in-memory instances under Jest, with every opening recorded. */
export function recordingBackend(
  inner: BoxBackend = createMmkvBackend(() => undefined),
): RecordingBackend {
  const opened: BoxFileOptions[] = [];
  const files = new Map<string, BoxFile>();
  return {
    opened,
    open(options) {
      opened.push(options);
      const file = inner.open(options);
      files.set(options.name, file);
      return file;
    },
    fileOf(name) {
      const file = files.get(name);
      if (file === undefined) throw new Error(`box ${name} was not opened`);
      return file;
    },
  };
}
