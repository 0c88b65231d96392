/*
 * Checks that the default services answer a push with one warning instead of throwing.
 */
import type { LogEntry } from '../../core/logger';
import { addLogSink, setConsoleLogging } from '../../core/logger';
import { defaultWidgetServices } from './widget_services';

test('a push before the root view provides its router is logged as a warning', () => {
  const lines: LogEntry[] = [];
  const removeSink = addLogSink((entry) => lines.push(entry));
  setConsoleLogging(false);
  try {
    defaultWidgetServices.pushNamed('/connection/:userId', { userId: 'user-01' });
    // The message holds the route pattern as passed; the userId value is not filled in.
    expect(lines).toEqual([{ level: 'warn', text: 'No router to push /connection/:userId on' }]);
  } finally {
    setConsoleLogging(true);
    removeSink();
  }
});
