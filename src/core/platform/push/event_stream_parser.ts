/**
 * Reads a Server-Sent Events stream (text/event-stream) as it arrives, in
 * chunks cut anywhere, and hands on each complete event. Follows the
 * format's rules: lines end in CR LF, LF or CR; a line starting with ":" is a
 * comment; "data" lines of one event are joined with line breaks; an empty
 * line ends the event; an event without data is not dispatched.
 */

export type ServerSentEvent = {
  /** "message" unless the event named its type. */
  readonly type: string;
  readonly data: string;
  /** The last id the stream gave, this event's or an earlier one's. */
  readonly lastEventId: string;
};

export type EventStreamParserListeners = {
  readonly onEvent: (event: ServerSentEvent) => void;
  /** The stream asked for another reconnection delay, in milliseconds. */
  readonly onRetry?: (delayMs: number) => void;
};

export class EventStreamParser {
  private unfinishedLine = '';
  /** A chunk ended in CR: a LF at the start of the next belongs to the same line break. */
  private isAfterCarriageReturn = false;
  private isAtStreamStart = true;
  private dataLines: string[] = [];
  private eventType = '';
  private lastEventId = '';

  constructor(private readonly listeners: EventStreamParserListeners) {}

  feed(chunk: string): void {
    let text = chunk;
    if (this.isAfterCarriageReturn && text.startsWith('\n')) text = text.slice(1);
    this.isAfterCarriageReturn = false;
    if (this.isAtStreamStart && text.length > 0) {
      if (text.startsWith('\uFEFF')) text = text.slice(1);
      this.isAtStreamStart = false;
    }
    const combined = this.unfinishedLine + text;
    const lines = combined.split(/\r\n|\r|\n/);
    // The last piece has no line break after it yet.
    this.unfinishedLine = lines.pop() ?? '';
    this.isAfterCarriageReturn = combined.endsWith('\r');
    for (const line of lines) this.readLine(line);
  }

  /** Forgets a half-read event, as after a lost connection; the last id stays. */
  reset(): void {
    this.unfinishedLine = '';
    this.isAfterCarriageReturn = false;
    this.isAtStreamStart = true;
    this.dataLines = [];
    this.eventType = '';
  }

  get lastId(): string {
    return this.lastEventId;
  }

  private readLine(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        this.dataLines.push(value);
        return;
      case 'event':
        this.eventType = value;
        return;
      case 'id':
        if (!value.includes('\0')) this.lastEventId = value;
        return;
      case 'retry':
        if (/^\d+$/.test(value)) this.listeners.onRetry?.(Number(value));
        return;
      default:
        return;
    }
  }

  private dispatch(): void {
    const dataLines = this.dataLines;
    const type = this.eventType === '' ? 'message' : this.eventType;
    this.dataLines = [];
    this.eventType = '';
    if (dataLines.length === 0) return;
    this.listeners.onEvent({ type, data: dataLines.join('\n'), lastEventId: this.lastEventId });
  }
}
