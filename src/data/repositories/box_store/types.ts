/**
 * The box store: named boxes of text keys, one JSON value per key, with
 * synchronous reads and writes and change notifications per key and per box.
 * See README.md beside this file for where each box is kept.
 */

/** What changed in a box: a key was written, or it was deleted. */
export type BoxEvent = { readonly key: string; readonly deleted: boolean };

export type BoxListener = (event: BoxEvent) => void;

export type Unsubscribe = () => void;

/** Rebuilds a record from its decoded JSON form (a record's static `fromJson`). */
export type BoxReader = (json: unknown) => unknown;

/** What a value kind needs from the store to encode and decode its values. */
export type BoxCodecContext = {
  /** Box and key, for error messages. */
  readonly where: string;
  readerFor(typeName: string): BoxReader | undefined;
};

/**
 * The kind of value a box holds and how one value is written as text and
 * read back. A box keeps the kind it was first opened with.
 */
export type BoxKind<V> = {
  /** Two openings of one box must give the same id. */
  readonly id: string;
  encode(value: V, context: BoxCodecContext): string;
  decode(text: string, context: BoxCodecContext): V;
};

/** A box by name, with its value kind. */
export type BoxDefinition<V> = {
  readonly name: string;
  readonly kind: BoxKind<V>;
  /** Kept encrypted with the store's secure-box key where the platform has a key store. */
  readonly isSecure?: boolean;
};

/** One open box. Every operation completes before it returns. */
export type Box<V> = {
  readonly name: string;
  /** The value under the key, or null when the key holds none. */
  get(key: string): V | null;
  containsKey(key: string): boolean;
  /** Stores the value, replacing any earlier one, and notifies the watchers. */
  put(key: string, value: V): void;
  /**
   * For a list box only: stores the list whose text is already known, as
   * `put` would store it but without encoding it again, and notifies as
   * `put` does. `elements` is that text without its brackets: each
   * element's `JSON.stringify` text, joined by ",", and "" for an empty
   * list. The store only frames it and does not look into it, as looking
   * would cost the length of the text. Text built any other way is stored
   * all the same and can strand the key; see README.md, "Pitfalls".
   */
  putEncodedList(key: string, elements: string): void;
  /** Removes the key; notifies only when the key held a value. */
  delete(key: string): void;
  /** Removes every key, notifying a deletion for each. */
  clear(): void;
  /** The keys holding a value, in text order. */
  keys(): string[];
  /** The values of `keys()`, in that order. */
  values(): V[];
  /** Every change of the box, made through any store handle of this process. */
  subscribe(listener: BoxListener): Unsubscribe;
  /** Every change of one key, made through any store handle of this process. */
  subscribeKey(key: string, listener: BoxListener): Unsubscribe;
};

export type BoxStoreSettings = {
  /** Where this handle's boxes keep their data. */
  readonly directory: string;
  /** The key of the secure boxes; null where the platform has no key store (web). */
  readonly secureBoxKey: string | null;
};

/**
 * One handle on the box store. The app's handle is `boxStore`; a background
 * task may make its own, which sees the same data and notifications.
 */
export type BoxStore = {
  /** Sets where boxes opened from now on keep their data. Boxes cannot open before this. */
  prepare(settings: BoxStoreSettings): void;
  /** The directory set by `prepare`, or null before it. */
  readonly directory: string | null;
  /** Registers the reader of a type name; registering a name again replaces its reader. */
  registerReader(typeName: string, reader: BoxReader): void;
  hasReader(typeName: string): boolean;
  /** Opens the box on first use; later uses get the same open box. */
  open<V>(definition: BoxDefinition<V>): Box<V>;
};

/**
 * The raw text storage of one box: what one MMKV instance offers. Writes
 * through it notify nobody; the store does that.
 */
export type BoxFile = {
  getString(key: string): string | undefined;
  set(key: string, text: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
};

export type BoxFileOptions = {
  readonly directory: string;
  readonly name: string;
  readonly encryptionKey: string | null;
};

/** Creates the storage of a box. Called once per box and directory in a process. */
export type BoxBackend = {
  open(options: BoxFileOptions): BoxFile;
};

/** The platform's documents directory. */
export type DocumentsDirectory = {
  /** Its path; fails when the platform has none. */
  path(): Promise<string>;
};

/** The platform's secure key store (Android Keystore-backed storage). */
export type SecureKeyStore = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
};

/** What `initBoxStore` asks of the device. */
export type BoxStoreDevice = {
  readonly documentsDirectory: DocumentsDirectory;
  /** Null where no key store exists (web): secure boxes are then kept plain. */
  readonly secureKeyStore: SecureKeyStore | null;
  /** Cryptographically strong random bytes. */
  randomBytes(count: number): Uint8Array;
};
