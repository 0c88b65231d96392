/*
 * Tests the web font loader against a fake `document.fonts` whose loads stay pending until the
 * test answers them. This lets a test see which faces were asked for and hold one back to check
 * that a wait is still open.
 */
import type { logger as Logger } from '../logger';
import type { loadAppFonts as LoadAppFonts } from './app_font_loading.web';

type Load = { readonly name: string; resolve: (faces: readonly unknown[]) => void };

/** A page's font set whose loads the test answers, one per call. */
function fakeFonts() {
  const loads: Load[] = [];
  const fonts = {
    load: jest.fn(
      (font: string) =>
        new Promise<readonly unknown[]>((resolve) => {
          // Keeps the quoted family name from the font string, or the whole string if nothing is
          // quoted.
          loads.push({ name: /"(.+)"/.exec(font)?.[1] ?? font, resolve });
        }),
    ),
  };
  return { fonts, loads };
}

type WebLoader = { loadAppFonts: typeof LoadAppFonts; logger: typeof Logger };

/**
 * The web loader, fresh (its faces asked for so far forgotten), on a page
 * with `fonts`, and the logger it writes to.
 */
function webLoader(fonts: object): WebLoader {
  (globalThis as { document?: unknown }).document = { fonts };
  let loader: WebLoader | undefined;
  // Both modules are required in the same isolated registry, so a spy on this logger sees what the
  // loader writes. The callback runs synchronously, so `loader` is set by the time it is returned.
  jest.isolateModules(() => {
    loader = {
      loadAppFonts: jest.requireActual('./app_font_loading.web').loadAppFonts,
      logger: jest.requireActual('../logger').logger,
    };
  });
  return loader!;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

test('waits for every face it names, and asks for a face once however many waits name it', async () => {
  const { fonts, loads } = fakeFonts();
  const { loadAppFonts } = webLoader(fonts);
  let isDone = false;
  const first = loadAppFonts(['A', 'B']);
  const second = loadAppFonts(['B', 'C']).then(() => {
    isDone = true;
  });
  // B appears once although both waits name it.
  expect(loads.map((load) => load.name)).toEqual(['A', 'B', 'C']);

  for (const load of loads.filter((each) => each.name !== 'C')) load.resolve([{}]);
  await first;
  // Gives the second wait a turn in which it could wrongly finish while C is still pending.
  await Promise.resolve();
  expect(isDone).toBe(false);
  loads.find((load) => load.name === 'C')?.resolve([{}]);
  await second;
  expect(isDone).toBe(true);
});

test('a face the page registers none for is logged, and the wait still ends', async () => {
  const { fonts, loads } = fakeFonts();
  const { loadAppFonts, logger } = webLoader(fonts);
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const waiting = loadAppFonts(['Known', 'Unknown']);
  loads[0]?.resolve([{}]);
  // An empty list is how a font set answers when no registered face matches; the load does not
  // reject.
  loads[1]?.resolve([]);
  await waiting;
  expect(warn).toHaveBeenCalledWith('The page registers no face for', 'Unknown');
});
