import { JsonReader } from '../../models/json';
import { jsonListValues, jsonValues, recordValues, textValues } from './box_kinds';
import { createBoxStore } from './box_store';
import { BoxStoreError } from './box_store_error';
import { createSharedBoxFiles, type SharedBoxFiles } from './shared_box_files';
import { recordingBackend, type RecordingBackend } from '../../../../test_support/box_store_fakes';
import type { Box, BoxDefinition, BoxEvent, BoxStore } from './types';

/** A record type of the tests' own, kept like the app's records. */
class Note {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): Note {
    const r = new JsonReader('Note', json);
    return new Note(r.text('id'), r.text('text'));
  }

  toJson(): { id: string; text: string } {
    return { id: this.id, text: this.text };
  }
}

const noteBox: BoxDefinition<Note> = { name: 'notes', kind: recordValues('Note', Note) };
const textBox: BoxDefinition<string> = { name: 'texts', kind: textValues };
const listBox: BoxDefinition<readonly unknown[]> = { name: 'lists', kind: jsonListValues };
const secureBox: BoxDefinition<string> = { name: 'secrets', kind: textValues, isSecure: true };

const KEY = 'k'.repeat(32);

let backend: RecordingBackend;
let files: SharedBoxFiles;

beforeEach(() => {
  backend = recordingBackend();
  files = createSharedBoxFiles(backend);
});

/** A prepared handle over this test's files, as each isolate of the app makes its own. */
function handle(options: { withReaders?: boolean; secureBoxKey?: string | null } = {}): BoxStore {
  const store = createBoxStore(files);
  store.prepare({
    directory: '/docs',
    secureBoxKey: options.secureBoxKey === undefined ? KEY : options.secureBoxKey,
  });
  if (options.withReaders ?? true) store.registerReader('Note', Note.fromJson);
  return store;
}

function record(box: Box<unknown>, key?: string): BoxEvent[] {
  const events: BoxEvent[] = [];
  const listener = (event: BoxEvent) => events.push(event);
  if (key === undefined) box.subscribe(listener);
  else box.subscribeKey(key, listener);
  return events;
}

describe('opening a box', () => {
  test('fails before the store is prepared', () => {
    const store = createBoxStore(files);
    expect(() => store.open(noteBox)).toThrow(BoxStoreError);
    expect(() => store.open(noteBox)).toThrow(/before the box store is prepared/);
    expect(backend.opened).toEqual([]);
  });

  test('gives the same open box on every later use', () => {
    const store = handle();
    expect(store.open(noteBox)).toBe(store.open(noteBox));
    expect(backend.opened).toHaveLength(1);
  });

  test.each([
    ['the same handle', (first: BoxStore) => first],
    ['a second handle', () => handle()],
  ])('with another value kind is refused through %s', (_, other) => {
    const first = handle();
    first.open(textBox);
    expect(() => other(first).open({ name: 'texts', kind: jsonValues })).toThrow(
      /open with values of kind text, not json/,
    );
  });

  test('gives a secure box the store key and every other box none', () => {
    const store = handle();
    store.open(secureBox);
    store.open(textBox);
    expect(backend.opened).toEqual([
      { directory: '/docs', name: 'secrets', encryptionKey: KEY },
      { directory: '/docs', name: 'texts', encryptionKey: null },
    ]);
  });

  test('keeps a secure box plain where the store has no key (web)', () => {
    handle({ secureBoxKey: null }).open(secureBox);
    expect(backend.opened).toEqual([{ directory: '/docs', name: 'secrets', encryptionKey: null }]);
  });

  test('refuses a secure box through a handle with another key', () => {
    handle().open(secureBox);
    expect(() => handle({ secureBoxKey: 'x'.repeat(32) }).open(secureBox)).toThrow(
      /another encryption key/,
    );
  });
});

describe('stored values', () => {
  test.each<[string, BoxDefinition<unknown>, unknown, string]>([
    ['a text as a JSON string', textBox, 'eyJhbGciOi.x-y_z', '"eyJhbGciOi.x-y_z"'],
    ['the empty text', textBox, '', '""'],
    ['a list as a plain JSON array', listBox, [{ id: 'm1' }, 2], '[{"id":"m1"},2]'],
    [
      'a record as its JSON form tagged with its type name',
      noteBox as BoxDefinition<unknown>,
      new Note('n1', 'hi'),
      '{"type":"Note","value":{"id":"n1","text":"hi"}}',
    ],
  ])('%s', (_, definition, value, stored) => {
    const box = handle().open(definition);
    box.put('key-1', value);
    expect(backend.fileOf(definition.name).getString('key-1')).toBe(stored);
    expect(box.get('key-1')).toEqual(value);
  });

  test('a record is rebuilt by its reader, also through a fresh handle', () => {
    handle().open(noteBox).put('n1', new Note('n1', 'hi'));
    const read = handle().open(noteBox).get('n1');
    expect(read).toBeInstanceOf(Note);
    expect(read).toEqual(new Note('n1', 'hi'));
  });

  test('a list is read back as plain JSON, never as records', () => {
    const box = handle().open(listBox);
    box.put('room-1', [new Note('n1', 'hi').toJson()]);
    const [element] = box.get('room-1') ?? [];
    expect(Object.getPrototypeOf(element)).toBe(Object.prototype);
    expect(element).toEqual({ id: 'n1', text: 'hi' });
  });

  test('a record whose type has no registered reader cannot be read', () => {
    handle().open(noteBox).put('n1', new Note('n1', 'hi'));
    const unregistered = handle({ withReaders: false }).open(noteBox);
    expect(() => unregistered.get('n1')).toThrow(/no reader registered for "Note"/);
  });

  test('a record whose type has no registered reader is not written', () => {
    const box = handle({ withReaders: false }).open(noteBox);
    expect(() => box.put('n1', new Note('n1', 'hi'))).toThrow(/no reader registered for "Note"/);
    expect(box.containsKey('n1')).toBe(false);
  });

  test('registering a name again replaces its reader', () => {
    const store = handle();
    store.open(noteBox).put('n1', new Note('n1', 'hi'));
    store.registerReader('Note', (json) => {
      const note = Note.fromJson(json);
      return new Note(note.id, note.text.toUpperCase());
    });
    expect(store.open(noteBox).get('n1')?.text).toBe('HI');
  });

  test.each([
    ['text that is no JSON', textBox, '{"unclosed'],
    ['a number in a text box', textBox, '42'],
    ['an object in a list box', listBox, '{"id":"m1"}'],
    ['an untagged object in a record box', noteBox, '{"id":"n1","text":"hi"}'],
    ['another record type in a record box', noteBox, '{"type":"Other","value":{}}'],
  ])('%s fails to read with a box-store error', (_, definition, stored) => {
    const store = handle();
    store.registerReader('Other', () => ({ other: true }));
    const box = store.open(definition as BoxDefinition<unknown>);
    backend.fileOf(definition.name).set('key-1', stored);
    expect(() => box.get('key-1')).toThrow(BoxStoreError);
  });

  test.each(['', 'a\\b'])('the key %j is refused by every operation', (key) => {
    const box = handle().open(textBox);
    for (const use of [
      () => box.get(key),
      () => box.containsKey(key),
      () => box.put(key, 'v'),
      () => handle().open(listBox).putEncodedList(key, ''),
      () => box.delete(key),
      () => box.subscribeKey(key, () => undefined),
    ]) {
      expect(use).toThrow(/a key must be non-empty and without a backslash/);
    }
  });
});

describe('a list stored from its text', () => {
  const elementsOf = (list: readonly unknown[]) =>
    list.map((element) => JSON.stringify(element)).join(',');

  test.each<[string, readonly unknown[]]>([
    ['an empty list', []],
    ['one element', [{ id: 'm1', content: 'hi' }]],
    [
      'elements of every JSON kind',
      [{ id: 'm1', state: null, tags: ['a', 'b'] }, 'text with "quotes", commas', 2, null, true],
    ],
  ])('%s is stored as put stores it, and read back through a fresh handle', (_, list) => {
    handle().open(listBox).putEncodedList('room-1', elementsOf(list));
    const stored = backend.fileOf('lists').getString('room-1');
    handle().open(listBox).put('room-2', list);
    expect(stored).toBe(backend.fileOf('lists').getString('room-2'));
    expect(handle().open(listBox).get('room-1')).toEqual(list);
  });

  test('is announced as a put, per box and per key, on another handle too', () => {
    const ui = handle().open(listBox);
    const perBox = record(ui);
    const perKey = record(ui, 'room-1');
    handle()
      .open(listBox)
      .putEncodedList('room-1', elementsOf([{ id: 'm1' }]));
    expect(perBox).toEqual([{ key: 'room-1', deleted: false }]);
    expect(perKey).toEqual([{ key: 'room-1', deleted: false }]);
  });

  test.each<[string, BoxDefinition<unknown>]>([
    ['a text box', textBox],
    ['a record box', noteBox as BoxDefinition<unknown>],
    ['a box of any JSON', { name: 'json', kind: jsonValues }],
  ])('is refused by %s, which keeps nothing', (_, definition) => {
    const box = handle().open(definition);
    expect(() => box.putEncodedList('key-1', '"x"')).toThrow(BoxStoreError);
    expect(() => box.putEncodedList('key-1', '"x"')).toThrow(/not list/);
    expect(box.containsKey('key-1')).toBe(false);
  });
});

describe('box operations', () => {
  test('get, put, delete, keys, values and clear', () => {
    const box = handle().open(textBox);
    expect(box.get('b')).toBeNull();
    expect(box.containsKey('b')).toBe(false);

    box.put('b', 'first');
    box.put('a', 'second');
    box.put('b', 'third');
    expect(box.get('b')).toBe('third');
    expect(box.keys()).toEqual(['a', 'b']);
    expect(box.values()).toEqual(['second', 'third']);

    box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    expect(box.keys()).toEqual(['b']);

    box.clear();
    expect(box.keys()).toEqual([]);
    expect(box.values()).toEqual([]);
  });
});

describe('change notifications', () => {
  test('per box: every write and deletion, with its key', () => {
    const box = handle().open(textBox);
    const events = record(box);
    box.put('a', '1');
    box.put('b', '2');
    box.delete('a');
    box.put('c', '3');
    box.clear();
    expect(events).toEqual([
      { key: 'a', deleted: false },
      { key: 'b', deleted: false },
      { key: 'a', deleted: true },
      { key: 'c', deleted: false },
      { key: 'b', deleted: true },
      { key: 'c', deleted: true },
    ]);
  });

  test('per key: only the changes of that key', () => {
    const box = handle().open(textBox);
    const events = record(box, 'a');
    box.put('a', '1');
    box.put('b', '2');
    box.clear();
    expect(events).toEqual([
      { key: 'a', deleted: false },
      { key: 'a', deleted: true },
    ]);
  });

  test('deleting a missing key or clearing an empty box announces nothing', () => {
    const box = handle().open(textBox);
    const events = record(box);
    box.delete('missing');
    box.clear();
    expect(events).toEqual([]);
  });

  test('an unsubscribed listener hears nothing more; its other subscriptions still do', () => {
    const box = handle().open(textBox);
    const heard: string[] = [];
    const listener = (event: BoxEvent) => heard.push(event.key);
    const first = box.subscribe(listener);
    box.subscribe(listener);
    box.put('a', '1');
    first();
    box.put('b', '2');
    expect(heard).toEqual(['a', 'a', 'b']);
  });

  test.each([
    ['per box', undefined],
    ['per key', 'room-1'],
  ])('%s, writes through a second handle reach the first handle', (_, key) => {
    const ui = handle().open(noteBox);
    const events = record(ui, key);
    const background = handle().open(noteBox);
    background.put('room-1', new Note('room-1', 'from the push handler'));
    expect(events).toEqual([{ key: 'room-1', deleted: false }]);
    expect(ui.get('room-1')).toEqual(new Note('room-1', 'from the push handler'));
    background.clear();
    expect(events).toEqual([
      { key: 'room-1', deleted: false },
      { key: 'room-1', deleted: true },
    ]);
  });

  test('a throwing listener fails neither the write nor the other listeners', () => {
    jest.useFakeTimers();
    try {
      const box = handle().open(textBox);
      box.subscribe(() => {
        throw new Error('listener broke');
      });
      const events = record(box);
      expect(() => box.put('a', '1')).not.toThrow();
      expect(box.get('a')).toBe('1');
      expect(events).toEqual([{ key: 'a', deleted: false }]);
      // The failure still surfaces, on its own turn.
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener broke');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the process store', () => {
  test('two handles of the process share data and notifications', () => {
    const probe: BoxDefinition<string> = { name: 'process_probe', kind: textValues };
    const [first, second] = [createBoxStore(), createBoxStore()];
    for (const store of [first, second]) store.prepare({ directory: '/docs', secureBoxKey: null });
    const events = record(first.open(probe));
    second.open(probe).put('a', 'shared');
    expect(first.open(probe).get('a')).toBe('shared');
    expect(events).toEqual([{ key: 'a', deleted: false }]);
  });
});
