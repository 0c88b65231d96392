/**
 * Ids for the user's own messages once the backend has accepted them, until
 * the next refresh brings the backend's copy with its own id.
 *
 * The message box outlives a run of the app, so an id made from a counter
 * alone would repeat one that an earlier run gave and that is still stored:
 * two messages of a room would then share an id, and replacing one by id
 * would remove the other. Each run therefore has a mark of its own (its
 * start time and a random word), and an id is "local-<mark>-<counter>".
 * The backend's ids never start with "local-".
 */

function randomWord(): string {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } })
    .crypto;
  // Only uniqueness matters here, not secrecy: without a strong source a weak one does.
  const word =
    typeof source?.getRandomValues === 'function'
      ? (source.getRandomValues(new Uint32Array(1))[0] ?? 0)
      : Math.floor(Math.random() * 0x100000000);
  return word.toString(36);
}

/** This run's mark, made at the first use. */
let runMark: string | null = null;

/** The local id of a room's accepted message number `counter` of this run. */
export function localMessageId(counter: number): string {
  runMark ??= `${Date.now().toString(36)}${randomWord()}`;
  return `local-${runMark}-${counter}`;
}
