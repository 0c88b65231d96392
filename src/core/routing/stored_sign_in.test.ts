/*
 * Checks that a failing read of the stored sign-in yields false and a warning instead of an
 * exception.
 */
import { UserRepository } from '../../data/repositories/user_repository';
import type { LogEntry } from '../logger';
import { addLogSink, setConsoleLogging } from '../logger';
import { storedSignInIsValid } from './stored_sign_in';

test('a box store that cannot be read counts as no sign-in and is logged as a warning', () => {
  const read = jest.spyOn(UserRepository, 'loggedInUserValid').mockImplementation(() => {
    throw new Error('box "userInformation" is corrupt');
  });
  const lines: LogEntry[] = [];
  const removeSink = addLogSink((entry) => lines.push(entry));
  setConsoleLogging(false);
  try {
    expect(storedSignInIsValid()).toBe(false);
    // Compares the whole list, so a second log entry would fail the test too.
    expect(lines).toEqual([
      {
        level: 'warn',
        text: 'The stored sign-in could not be read: Error: box "userInformation" is corrupt',
      },
    ]);
  } finally {
    // Undone in `finally` so that a failed expectation cannot leave the mock or the sink behind.
    setConsoleLogging(true);
    removeSink();
    read.mockRestore();
  }
});
