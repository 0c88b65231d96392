/*
 * Feeds the parser text cut at awkward places and compares the events and retry delays it reports.
 * The tables go through `parse`, which uses a fresh parser for each case, while the reset test
 * keeps one parser to show what survives between connections.
 */
import { EventStreamParser, type ServerSentEvent } from './event_stream_parser';

function parse(chunks: readonly string[]): { events: ServerSentEvent[]; retries: number[] } {
  const events: ServerSentEvent[] = [];
  const retries: number[] = [];
  const parser = new EventStreamParser({
    onEvent: (event) => events.push(event),
    onRetry: (delay) => retries.push(delay),
  });
  // One parser takes all chunks in order, so half lines and a CR at the end of a chunk carry over
  // to the next.
  for (const chunk of chunks) parser.feed(chunk);
  return { events, retries };
}

/**
 * The defaults match what the parser reports when a stream names neither an id nor a type.
 */
const message = (data: string, lastEventId = '', type = 'message'): ServerSentEvent => ({
  type,
  data,
  lastEventId,
});

describe('EventStreamParser', () => {
  test.each([
    [
      'one event with an id',
      [': connected\n\nid: m-1\ndata: {"a":1}\n\n'],
      [message('{"a":1}', 'm-1')],
    ],
    [
      'an event cut in the middle of a line',
      ['id: m-1\nda', 'ta: {"a"', ':1}\n', '\n'],
      [message('{"a":1}', 'm-1')],
    ],
    ['data lines joined by line breaks', ['data: one\ndata: two\n\n'], [message('one\ntwo')]],
    ['CR LF line ends, split between CR and LF', ['data: x\r', '\n\r\n'], [message('x')]],
    ['lone CR line ends', ['data: x\r\rdata: y\r\r'], [message('x'), message('y')]],
    ['a named event type', ['event: ping\ndata: 1\n\n'], [message('1', '', 'ping')]],
    [
      'only one blank after the colon is dropped',
      ['data:  two blanks\n\n'],
      [message(' two blanks')],
    ],
    ['a field without a colon has an empty value', ['data\n\n'], [message('')]],
    [
      'the id outlives its event',
      ['id: 7\ndata: a\n\ndata: b\n\n'],
      [message('a', '7'), message('b', '7')],
    ],
    ['comments and heartbeats only', [': connected\n\n', ': heartbeat\n\n'], []],
    ['an event without an ending blank line is not dispatched', ['data: half'], []],
    ['a byte order mark at the start is skipped', ['\uFEFFdata: x\n\n'], [message('x')]],
    ['unknown fields are ignored', ['foo: bar\ndata: x\n\n'], [message('x')]],
  ])('%s', (_name, chunks, expected) => {
    expect(parse(chunks).events).toEqual(expected);
  });

  test.each([
    ['retry: 3000\n', [3000]],
    ['retry: soon\n', []],
  ])('reads %j as reconnection delays %j', (chunk, delays) => {
    // A retry line takes effect without a blank line after it; "soon" is dropped because only
    // digits are accepted.
    expect(parse([chunk]).retries).toEqual(delays);
  });

  test('reset drops a half-read event but keeps the last id', () => {
    const events: ServerSentEvent[] = [];
    const parser = new EventStreamParser({ onEvent: (event) => events.push(event) });
    // "data: lost" has no line break, so it waits as an unfinished line. Without the reset the
    // next chunk would be glued to it, giving the data "lostdata: b".
    parser.feed('id: 4\ndata: a\n\ndata: lost');
    parser.reset();
    parser.feed('data: b\n\n');
    expect(events).toEqual([message('a', '4'), message('b', '4')]);
    expect(parser.lastId).toBe('4');
  });
});
