/**
 * The app's one logger. Diagnostics only: nothing here is shown to the user.
 *
 * Every line passes through `redact` before it reaches a sink, so that a
 * bearer token, a JWT, an e-mail address or a value given under a secret's
 * name ("password", "token", ...) never ends up in a log, even when a caller
 * hands over an error whose message quotes one. Callers still must not log
 * such values on purpose: redaction is the safety net, not the rule.
 */

export const LogLevel = {
  debug: 10,
  info: 20,
  warn: 30,
  error: 40,
} as const;

export type LogLevelName = keyof typeof LogLevel;

export type LogEntry = {
  readonly level: LogLevelName;
  /** The whole line, already redacted. */
  readonly text: string;
};

export type LogSink = (entry: LogEntry) => void;

export type Logger = {
  debug(message: string, ...details: readonly unknown[]): void;
  info(message: string, ...details: readonly unknown[]): void;
  warn(message: string, ...details: readonly unknown[]): void;
  error(message: string, ...details: readonly unknown[]): void;
};

const REDACTED = '[redacted]';

type Replacement = (match: string, ...groups: string[]) => string;

/** A quoted value keeps its quotes, so that redacted JSON still reads as JSON. */
function redactValue(_match: string, key: string, value: string): string {
  const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
  return `${key}${quote}${REDACTED}${quote}`;
}

// Ordered: values given under a secret's name first (an "Authorization"
// value takes its "Bearer" along), then bare bearer tokens and JWTs.
const secretPatterns: readonly (readonly [RegExp, Replacement])[] = [
  [
    /(["']?\b(?:password|passwd|token|accessToken|fcmToken|otp|secret|authorization)\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|(?:Bearer\s+)?[^\s,;&}]+)/gi,
    redactValue,
  ],
  [/\bBearer\s+[^\s"',;]+/gi, () => `Bearer ${REDACTED}`],
  // A JSON Web Token: three base64url parts, the first a JSON header ("eyJ").
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, () => REDACTED],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, () => '[redacted e-mail]'],
];

/** The text with every secret-looking part replaced. */
export function redact(text: string): string {
  let result = text;
  for (const [pattern, replacement] of secretPatterns)
    result = result.replace(pattern, replacement);
  return result;
}

/** How an error or another value reads in a log line. */
export function describeForLog(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

const consoleSink: LogSink = (entry) => {
  switch (entry.level) {
    case 'debug':
      console.debug(entry.text);
      return;
    case 'info':
      console.info(entry.text);
      return;
    case 'warn':
      console.warn(entry.text);
      return;
    case 'error':
      console.error(entry.text);
      return;
  }
};

const sinks = new Set<LogSink>([consoleSink]);
let minimumLevel: LogLevelName = 'debug';

/** Lines below `level` are dropped. */
export function setLogLevel(level: LogLevelName): void {
  minimumLevel = level;
}

/** Adds a sink (tests read what was logged); gives the function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** Whether lines still go to the console; tests that read a sink may silence it. */
export function setConsoleLogging(isOn: boolean): void {
  if (isOn) sinks.add(consoleSink);
  else sinks.delete(consoleSink);
}

function write(level: LogLevelName, message: string, details: readonly unknown[]): void {
  if (LogLevel[level] < LogLevel[minimumLevel]) return;
  const text = redact([message, ...details.map(describeForLog)].join(' '));
  for (const sink of [...sinks]) {
    try {
      sink({ level, text });
    } catch {
      // A failing sink must not break the code that logs, nor the other sinks.
    }
  }
}

export const logger: Logger = {
  debug: (message, ...details) => write('debug', message, details),
  info: (message, ...details) => write('info', message, details),
  warn: (message, ...details) => write('warn', message, details),
  error: (message, ...details) => write('error', message, details),
};
