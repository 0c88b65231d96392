/*
 * Checks who is asked when the user goes back, first on `PageBackHandlers` alone and then through
 * a rendered `ZoltNavigator` with a real `ZoltRouter`. In the rendered part a test puts a handler
 * in `backOf`, builds a stack with `showStack`, and goes back by the in-app arrow or by calling
 * the captured back key listeners. The outcome is read from the router's location and from how
 * often the handler ran. `backOf` and `listeners` are shared by those tests, so both are emptied
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { PageBackHandler } from './page_back_handler';
import { PageBackHandlers, useBackFromPage, usePageBackHandler } from './page_back_handler';
import { RoutePagesProvider, type RoutePages } from './route_pages_context';
import { ZoltRouter } from './router';
import { ZoltNavigator } from './zolt_navigator';

describe('PageBackHandlers', () => {
  test('asks only the given page, the latest handler first, until one handles the back', () => {
    const handlers = new PageBackHandlers();
    const calls: string[] = [];
    // Records its name before answering, so `calls` shows the order of asking as well as who was
    // asked.
    const answering =
      (name: string, answer: boolean): PageBackHandler =>
      () => {
        calls.push(name);
        return answer;
      };
    handlers.add('page-a', answering('a first', true));
    const removeSecond = handlers.add('page-a', answering('a second', false));
    handlers.add('page-b', answering('b', true));

    // The second handler answers false, which passes the question on to the first; "b" belongs to
    // another page and must not appear in `calls`.
    expect(handlers.ask('page-a')).toBe(true);
    expect(calls).toEqual(['a second', 'a first']);

    // Emptied in place because the handlers hold this same array.
    calls.length = 0;
    removeSecond();
    expect(handlers.ask('page-a')).toBe(true);
    expect(calls).toEqual(['a first']);
  });

  test.each([
    ['a page without handlers', 'page-c'],
    ['no page at all', undefined],
  ])('%s leaves the back to the navigator', (_name, pageKey) => {
    const handlers = new PageBackHandlers();
    handlers.add('page-a', () => true);
    expect(handlers.ask(pageKey)).toBe(false);
  });

  test('a removed handler is never asked again', () => {
    const handlers = new PageBackHandlers();
    const handler = jest.fn(() => true);
    // `add` returns the remover, and the second pair of parentheses calls it at once.
    handlers.add('page-a', handler)();
    expect(handlers.ask('page-a')).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});

// The back handling of each page of the test, by its name; a page without
// an entry answers false, as a page without a handler would leave it.
const backOf: Record<string, PageBackHandler | undefined> = {};

function Page({ name }: { readonly name: string }) {
  // The entry is looked up when the back happens, not at render, so a test can set `backOf`
  // without rendering again.
  usePageBackHandler(() => backOf[name]?.() ?? false);
  const back = useBackFromPage();
  return <Text onPress={back} testID={`back-${name}`}>{`page ${name}`}</Text>;
}

const pages: RoutePages = {
  builders: {
    '/': () => <Page name="start" />,
    '/login': () => <Page name="login" />,
    '/reset-password': () => <Page name="reset" />,
  },
  ErrorPage: ({ message }) => <Text>{`error: ${message}`}</Text>,
};

type BackListener = () => boolean | null | undefined;

/** Android's back key over the listeners registered since the test began, newest first. */
function pressBackKey(listeners: BackListener[]): boolean {
  // Stops at the first listener that returns true, as Android does. A false result means no
  // listener took the key, which on a device leaves the app.
  let handled = false;
  act(() => {
    for (let index = listeners.length - 1; index >= 0 && !handled; index -= 1) {
      // A listener may also return null or undefined; both count as not handled.
      handled = listeners[index]?.() === true;
    }
  });
  return handled;
}

describe('a page’s own back handling in the navigator', () => {
  let listeners: BackListener[];

  beforeEach(() => {
    for (const name of Object.keys(backOf)) delete backOf[name];
    listeners = [];
    // Captures the listeners instead of registering them, as there is no device key to press.
    // `remove` takes the listener out of the same array, so views that are gone stop answering.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Goes to the first location and pushes the others, so `showStack('/', '/reset-password')`
  // leaves one page below the top, while a single location leaves nothing to pop.
  async function showStack(...locations: string[]): Promise<ZoltRouter> {
    const router = new ZoltRouter({ isSignedIn: () => false });
    render(
      <RoutePagesProvider pages={pages}>
        <ZoltNavigator router={router} linkPrefixes={['zolt://']} />
      </RoutePagesProvider>,
    );
    const [first, ...pushed] = locations;
    act(() => router.go(first ?? '/'));
    // The navigator has drawn its first page before anything is pushed, so
    // that no push races its first state.
    await waitFor(() => expect(screen.getByTestId(/^back-/)).toBeOnTheScreen());
    for (const location of pushed) {
      // With `void` the callback returns undefined, so `act` stays synchronous; the wait below is
      // what holds the next push until this one has reached the router.
      act(() => void router.push(location));
      await waitFor(() => expect(router.location).toBe(location));
    }
    return router;
  }

  const tapBack = (name: string) => fireEvent.press(screen.getByTestId(`back-${name}`));
  const pressKey = (): boolean => pressBackKey(listeners);

  // How each back reaches the page: the in-app arrow, or Android's back key.
  const backs: [string, (name: string) => void][] = [
    ['the back arrow', tapBack],
    ['the back key', () => void pressKey()],
  ];

  test.each(backs)('%s pops a page whose handler leaves the back', async (_name, back) => {
    const handler = jest.fn(() => false);
    backOf.reset = handler;
    const router = await showStack('/', '/reset-password');
    back('reset');
    await waitFor(() => expect(router.location).toBe('/'));
    // With a page below, `useBackFromPage` only calls `goBack`, and the `beforeRemove` listener
    // does the asking. A count of two would mean that both had asked.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test.each(backs)('%s keeps a page whose handler handles it, asking once', async (_name, back) => {
    const handler = jest.fn(() => true);
    backOf.reset = handler;
    const router = await showStack('/', '/reset-password');
    back('reset');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/reset-password');
    expect(router.canPop()).toBe(true);
  });

  test.each(backs)(
    '%s on the first page asks its handler, which may navigate',
    async (_name, back) => {
      // The handler must exist before the page is shown, but the router exists only afterwards.
      // This holder is filled in once `showStack` returns and is read only when the back happens.
      const shown: { router?: ZoltRouter } = {};
      backOf.reset = () => {
        void shown.router?.replace('/login');
        return true;
      };
      const router = await showStack('/reset-password');
      shown.router = router;
      back('reset');
      await waitFor(() => expect(screen.getByText('page login')).toBeOnTheScreen());
      expect(router.location).toBe('/login');
      // The only page was replaced, so the stack still has one page and nothing to pop.
      expect(router.canPop()).toBe(false);
    },
  );

  test('a handler that navigates while a page is below replaces the page instead of popping it', async () => {
    const shown: { router?: ZoltRouter } = {};
    backOf.reset = () => {
      void shown.router?.replace('/login');
      return true;
    };
    const router = await showStack('/', '/reset-password');
    shown.router = router;
    tapBack('reset');
    await waitFor(() => expect(router.location).toBe('/login'));
    // The stack is now "/" with "/login" on top. Had the back also popped a page, only one would
    // be left and this would be false.
    expect(router.canPop()).toBe(true);
  });

  test('on the first page without a handler, the arrow does nothing and the key leaves the app', async () => {
    const router = await showStack('/reset-password');
    tapBack('reset');
    expect(router.location).toBe('/reset-password');
    expect(pressKey()).toBe(false);
  });

  test('only the top page’s handler counts', async () => {
    const below = jest.fn(() => true);
    backOf.start = below;
    const router = await showStack('/', '/reset-password');
    // True here comes from the navigator popping the page: the handler of `reset` has no entry and
    // answers false.
    expect(pressKey()).toBe(true);
    await waitFor(() => expect(router.location).toBe('/'));
    expect(below).not.toHaveBeenCalled();
  });

  test('the router’s own navigation never asks the page', async () => {
    const handler = jest.fn(() => true);
    backOf.reset = handler;
    const router = await showStack('/', '/reset-password');
    // `router.pop` does not arrive as a `GO_BACK` action, so the `beforeRemove` listener lets the
    // page go, although this handler would have kept it.
    act(() => router.pop());
    await waitFor(() => expect(router.location).toBe('/'));
    expect(handler).not.toHaveBeenCalled();
  });

  test('a page that left no longer answers', async () => {
    const handler = jest.fn(() => true);
    backOf.login = handler;
    const router = await showStack('/login');
    act(() => router.go('/reset-password'));
    await waitFor(() => expect(router.location).toBe('/reset-password'));
    // Leaving "/login" unmounts its page, and the effect's cleanup takes the handler out. The page
    // now shown has no entry, so nobody handles the key.
    expect(pressKey()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
