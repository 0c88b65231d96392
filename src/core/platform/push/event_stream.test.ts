/*
 * Drives the reconnecting client through hand-run requests and timers, so no network or clock is
 * involved. `setUp` connects at once and collects requests, timers, events and opens in arrays the
 * tests read afterwards. A test moves the newest request through answer, text and end or failure,
 * then calls `runTimer` to let the scheduled reconnection create the next request. Everything runs
 * synchronously, so expectations can follow each step directly.
 */
import { xhrEventStream, type StreamingRequest } from './event_stream';
import type { ServerSentEvent } from './event_stream_parser';

/** One request as the browser's or React Native's XMLHttpRequest would run it. */
class FakeRequest implements StreamingRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onerror: (() => void) | null = null;
  url = '';
  headers: Record<string, string> = {};
  isAborted = false;

  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(): void {}
  /**
   * Calls the state handler synchronously with status 0, so the client must let go of its request
   * before aborting; otherwise its own abort would be taken for a failed connection and schedule
   * another timer.
   */
  abort(): void {
    this.isAborted = true;
    this.readyState = 4;
    this.status = 0;
    this.onreadystatechange?.();
  }

  answer(status: number): void {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  receive(text: string): void {
    this.responseText += text;
    this.readyState = 3;
    this.onprogress?.();
  }
  end(): void {
    this.readyState = 4;
    this.onreadystatechange?.();
  }
  /**
   * Fires both callbacks for one failure. The client reacts to the state change and drops the
   * request, so the later `onerror` finds another current request and must not count the failure
   * twice.
   */
  fail(): void {
    this.readyState = 4;
    this.status = 0;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

function setUp(options: { maxConnectionText?: number } = {}) {
  const requests: FakeRequest[] = [];
  const timers: { run: () => void; delayMs: number; isCleared: boolean }[] = [];
  const events: ServerSentEvent[] = [];
  const opened: number[] = [];
  const connect = xhrEventStream({
    createRequest: () => {
      const request = new FakeRequest();
      requests.push(request);
      return request;
    },
    retryDelayMs: 1000,
    maxRetryDelayMs: 8000,
    maxConnectionText: options.maxConnectionText,
    setTimer: (run, delayMs) => {
      const timer = { run, delayMs, isCleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      (timer as { isCleared: boolean }).isCleared = true;
    },
  });
  const stream = connect('http://127.0.0.1:8787/__push/stream?token=t', {
    onEvent: (event) => events.push(event),
    // Records how many requests existed at each opening: `[1]` means a single opening, on the
    // first connection.
    onOpen: () => opened.push(requests.length),
  });
  // Runs only the newest timer, and not if it was cleared. The timer is not marked as spent, so a
  // second call without a new timer would run it again.
  const runTimer = () => {
    const timer = timers.at(-1);
    if (timer !== undefined && !timer.isCleared) timer.run();
  };
  return { requests, timers, events, opened, stream, runTimer };
}

describe('xhrEventStream', () => {
  test('asks for an event stream and delivers events as the text grows', () => {
    const { requests, events, opened } = setUp();
    const [request] = requests;
    expect(request?.url).toBe('http://127.0.0.1:8787/__push/stream?token=t');
    expect(request?.headers).toEqual({ Accept: 'text/event-stream' });
    request?.answer(200);
    request?.receive(': connected\n\ndata: {"n":1}\n');
    // The first chunk ends after the data line but before the blank line, so the event is still
    // incomplete.
    expect(events).toEqual([]);
    request?.receive('\ndata: {"n":2}\n\n');
    expect(events.map((event) => event.data)).toEqual(['{"n":1}', '{"n":2}']);
    expect(opened).toEqual([1]);
  });

  test('waits longer after each failure in a row, up to the limit, and starts over after an answer', () => {
    const { requests, timers, runTimer } = setUp();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      requests.at(-1)?.fail();
      runTimer();
    }
    // The wait is 1000 * 2 ** (failures - 1): the fifth failure would give 16000, which the limit
    // of 8000 cuts down.
    expect(timers.map((timer) => timer.delayMs)).toEqual([1000, 2000, 4000, 8000, 8000]);
    requests.at(-1)?.answer(200);
    requests.at(-1)?.end();
    expect(timers.at(-1)?.delayMs).toBe(1000);
  });

  test('an answer other than 200 counts as a failure', () => {
    const { requests, timers } = setUp();
    requests[0]?.answer(404);
    requests[0]?.end();
    expect(timers).toHaveLength(1);
    expect(requests).toHaveLength(1);
  });

  test('a stream whose text grew past the limit is replaced at once, and the next one delivers', () => {
    const { requests, timers, events, runTimer } = setUp({ maxConnectionText: 20 });
    requests[0]?.answer(200);
    // These are 24 characters against a limit of 20. The event is handed on before the length is
    // checked, so it is not lost with the connection.
    requests[0]?.receive('data: 0123456789abcdef\n\n');
    expect(requests[0]?.isAborted).toBe(true);
    expect(timers.map((timer) => timer.delayMs)).toEqual([0]);
    runTimer();
    requests[1]?.answer(200);
    requests[1]?.receive('data: next\n\n');
    expect(events.map((event) => event.data)).toEqual(['0123456789abcdef', 'next']);
  });

  test('after close nothing reconnects and nothing more is delivered', () => {
    const { requests, timers, events, stream } = setUp();
    requests[0]?.answer(200);
    stream.close();
    expect(requests[0]?.isAborted).toBe(true);
    // The fake still calls `onprogress` after the abort; the client ignores it because this
    // request is no longer its current one.
    requests[0]?.receive('data: late\n\n');
    expect(events).toEqual([]);
    expect(timers).toEqual([]);
  });

  test('close during the wait cancels the reconnection', () => {
    const { requests, timers, stream } = setUp();
    requests[0]?.fail();
    stream.close();
    expect(timers[0]?.isCleared).toBe(true);
  });
});
