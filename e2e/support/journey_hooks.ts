/**
 * The set-up every journey file shares: one browser for the file's tests,
 * launched before the first and closed after the last, and the fake
 * backend's seeded world put back before each test.
 */
import { after, before, beforeEach } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { control } from './control';

export type JourneyHooksOptions = {
  /** Put the seeded world back before each test (default true). */
  readonly resetBackend?: boolean;
};

/**
 * Registers the file's hooks; call once at the top level of a journey file.
 * Gives the file's browser, which exists once the first test runs.
 */
export function useJourneyBrowser(options: JourneyHooksOptions = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  if (options.resetBackend ?? true) {
    beforeEach(async () => {
      await control('/__control/reset');
    });
  }
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the journey browser is used before its tests run');
    return browser;
  };
}
