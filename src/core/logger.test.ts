import {
  addLogSink,
  logger,
  redact,
  setConsoleLogging,
  setLogLevel,
  type LogEntry,
} from './logger';

let lines: LogEntry[];
let removeSink: () => void;

beforeEach(() => {
  lines = [];
  setConsoleLogging(false);
  setLogLevel('debug');
  removeSink = addLogSink((entry) => lines.push(entry));
});

afterEach(() => {
  removeSink();
  setConsoleLogging(true);
});

describe('redact', () => {
  test.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: [redacted]'],
    ['header Bearer abc.def-123 sent', 'header Bearer [redacted] sent'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_nature here', 'token [redacted] here'],
    [
      '{"password":"hunter2","email":"a@b.co"}',
      '{"password":"[redacted]","email":"[redacted e-mail]"}',
    ],
    ['login failed: password=hunter2&user=ann', 'login failed: password=[redacted]&user=ann'],
    ['fcmToken: dev-1234 stored', 'fcmToken: [redacted] stored'],
    ['mail to ann.lee+zolt@example.com failed', 'mail to [redacted e-mail] failed'],
    [
      'ERROR OCCURED IN FOREGROUND , ChatPushError: no "messageId"',
      'ERROR OCCURED IN FOREGROUND , ChatPushError: no "messageId"',
    ],
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe('logger', () => {
  test('joins the message and the details with blanks, errors by name and message', () => {
    logger.error('ERROR OCCURED', new TypeError('no token'));
    expect(lines).toEqual([{ level: 'error', text: 'ERROR OCCURED TypeError: no token' }]);
  });

  test('redacts a secret that an error message quotes', () => {
    logger.warn('request failed:', new Error('refused Bearer sk-live-1'));
    expect(lines[0]?.text).toBe('request failed: Error: refused Bearer [redacted]');
  });

  test('drops lines below the level set', () => {
    setLogLevel('warn');
    logger.debug('a');
    logger.info('b');
    logger.warn('c');
    logger.error('d');
    expect(lines.map((line) => line.text)).toEqual(['c', 'd']);
  });

  test('a sink that throws neither fails the caller nor silences the other sinks', () => {
    const removeFailing = addLogSink(() => {
      throw new Error('disk full');
    });
    const later: string[] = [];
    const removeLater = addLogSink((entry) => later.push(entry.text));
    expect(() => logger.info('still here')).not.toThrow();
    expect(later).toEqual(['still here']);
    removeFailing();
    removeLater();
  });
});
