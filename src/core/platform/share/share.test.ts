import { deviceSharing as browserSharing } from './index.web';
import type { ShareOutcome } from './types';

type BrowserParts = {
  share?: (data: { text?: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withBrowser(parts: BrowserParts): void {
  // Must stay configurable: otherwise the next row's redefinition, or the restore after each test,
  // would throw a TypeError.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: parts });
}
afterEach(() => {
  if (original !== undefined) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * Only the name makes this count as a dismissal. The refusing sheet's error below has
 * 'NotAllowedError' as its message while its name stays 'Error', so that row goes on to the
 * clipboard.
 */
function abort(): Error {
  const error = new Error('The user closed the sheet');
  error.name = 'AbortError';
  return error;
}

describe('sharing in the browser', () => {
  const copied: string[] = [];
  const clipboard = {
    writeText: async (text: string) => {
      copied.push(text);
    },
  };
  // Empties the array in place, because `writeText` and the assertion share this one array.
  beforeEach(() => copied.splice(0));

  const cases: [string, BrowserParts, ShareOutcome, string[]][] = [
    ['a share sheet that shares', { share: async () => undefined, clipboard }, 'shared', []],
    [
      'a share sheet the user closes',
      { share: () => Promise.reject(abort()), clipboard },
      'dismissed',
      [],
    ],
    [
      'a share sheet that refuses',
      { share: () => Promise.reject(new Error('NotAllowedError')), clipboard },
      'copied',
      ['https://zolt.example/posts/p-1'],
    ],
    ['no share sheet', { clipboard }, 'copied', ['https://zolt.example/posts/p-1']],
    [
      'no share sheet and a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      'unavailable',
      [],
    ],
    ['neither', {}, 'unavailable', []],
  ];
  test.each(cases)('%s', async (_, parts, outcome, expectedCopies) => {
    withBrowser(parts);
    await expect(browserSharing.shareText('https://zolt.example/posts/p-1')).resolves.toBe(outcome);
    expect(copied).toEqual(expectedCopies);
  });
});
