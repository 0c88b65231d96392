/**
 * A Server-Sent Events client over XMLHttpRequest, which delivers the body
 * as it arrives both in browsers and in React Native (where there is no
 * EventSource). It reconnects on its own after a lost connection, waiting
 * longer after each failure in a row, until `close` is called.
 */
import { EventStreamParser, type ServerSentEvent } from './event_stream_parser';

export type EventStreamHandlers = {
  readonly onEvent: (event: ServerSentEvent) => void;
  /** The stream answered and is open; after a reconnection too. */
  readonly onOpen?: () => void;
  /** A connection ended or could not be made; a new one follows. */
  readonly onDisconnect?: (reason: string) => void;
};

export type EventStream = { close(): void };

export type EventStreamConnector = (url: string, handlers: EventStreamHandlers) => EventStream;

/** The part of XMLHttpRequest the client uses. */
export type StreamingRequest = {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: (() => void) | null;
  onprogress: (() => void) | null;
  onerror: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  abort(): void;
};

export type XhrEventStreamOptions = {
  readonly createRequest?: () => StreamingRequest;
  /** The wait before the first reconnection, doubled after each failure up to `maxRetryDelayMs`. */
  readonly retryDelayMs?: number;
  readonly maxRetryDelayMs?: number;
  /**
   * The text of one connection grows for as long as it is open; past this
   * many characters the client starts a new one. The fake backend keeps
   * messages for a device while it has no listener, so none is lost.
   */
  readonly maxConnectionText?: number;
  readonly setTimer?: (run: () => void, delayMs: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
};

const HEADERS_RECEIVED = 2;
const DONE = 4;

export function xhrEventStream(options: XhrEventStreamOptions = {}): EventStreamConnector {
  const createRequest =
    options.createRequest ?? (() => new XMLHttpRequest() as unknown as StreamingRequest);
  const firstDelay = options.retryDelayMs ?? 1000;
  const maxDelay = options.maxRetryDelayMs ?? 60_000;
  const maxText = options.maxConnectionText ?? 1_000_000;
  const setTimer = options.setTimer ?? ((run, delayMs) => setTimeout(run, delayMs));
  const clearTimer =
    options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  return (url, handlers) => {
    let isClosed = false;
    let request: StreamingRequest | null = null;
    let timer: unknown = null;
    let failuresInARow = 0;
    let serverDelay: number | null = null;
    const parser = new EventStreamParser({
      onEvent: (event) => handlers.onEvent(event),
      onRetry: (delayMs) => {
        serverDelay = delayMs;
      },
    });

    /** `recycled` reconnects at once, `ended` after the base delay, `failed` ever later. */
    function scheduleReconnect(reason: string, kind: 'recycled' | 'ended' | 'failed'): void {
      if (isClosed) return;
      request = null;
      handlers.onDisconnect?.(reason);
      failuresInARow = kind === 'failed' ? failuresInARow + 1 : 0;
      const base = serverDelay ?? firstDelay;
      const delay =
        kind === 'recycled' ? 0 : Math.min(maxDelay, base * 2 ** Math.max(0, failuresInARow - 1));
      timer = setTimer(() => {
        timer = null;
        connect();
      }, delay);
    }

    function connect(): void {
      if (isClosed) return;
      parser.reset();
      const current = createRequest();
      request = current;
      let seen = 0;
      let isOpen = false;

      const readNewText = () => {
        if (request !== current) return;
        const text = current.responseText ?? '';
        if (text.length <= seen) return;
        const fresh = text.slice(seen);
        seen = text.length;
        parser.feed(fresh);
        if (seen > maxText && request === current) {
          request = null;
          current.abort();
          scheduleReconnect('connection recycled', 'recycled');
        }
      };

      current.onprogress = readNewText;
      current.onreadystatechange = () => {
        if (request !== current) return;
        if (current.readyState >= HEADERS_RECEIVED && !isOpen && current.status === 200) {
          isOpen = true;
          failuresInARow = 0;
          handlers.onOpen?.();
        }
        if (current.readyState === DONE) {
          readNewText();
          if (request !== current) return;
          if (current.status === 200) scheduleReconnect('stream ended', 'ended');
          else scheduleReconnect(`status ${current.status}`, 'failed');
        }
      };
      current.onerror = () => {
        if (request !== current) return;
        scheduleReconnect('connection failed', 'failed');
      };
      current.open('GET', url);
      // Only a safelisted header: anything else would need a CORS preflight.
      current.setRequestHeader('Accept', 'text/event-stream');
      current.send();
    }

    connect();

    return {
      close() {
        if (isClosed) return;
        isClosed = true;
        if (timer !== null) clearTimer(timer);
        const open = request;
        request = null;
        open?.abort();
      },
    };
  };
}
