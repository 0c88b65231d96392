/*
 * Drives the router against an in-memory navigator and checks the stacks, locations, promises and
 * extras that result. The router hands each new stack to the fake's `show` and reads it back
 * through `currentStack`, so both work from the same pages. A user's change goes the other way:
 * the fake alters its stack, then reports it through `handleStackChange`. The fake has to be
 * mounted before navigations take effect; until then the router queues them.
 */
import { aPost, aUser } from '../../../test_support/builders';
import { RouteNameError } from './named_locations';
import { ROUTE_ERROR_PATTERN, type PageStack } from './page_stack';
import { ZoltRouter, type NavigatorHandle } from './router';

/** A navigator that shows what it is told and can be driven like a user would. */
class FakeNavigator implements NavigatorHandle {
  ready = false;
  stack: PageStack = [];
  shown = 0;

  isReady = () => this.ready;
  currentStack = () => this.stack;
  show = (stack: PageStack) => {
    this.stack = stack;
    // Counts calls, so a test can tell that nothing was shown from the same stack being shown
    // again.
    this.shown++;
  };

  /** The navigator mounts with the pages of the address it was opened at. */
  mount(router: ZoltRouter, address = '/'): void {
    // The stack has to be in place before `handleReady`, which reads it and then runs the queued
    // operations. Set afterwards, it would overwrite the pages they showed.
    this.stack = router.stackForAddress(address);
    this.ready = true;
    router.handleReady();
  }

  /** A back gesture or the browser's back button. */
  back(router: ZoltRouter): void {
    // Bypasses `show`, as a user's gesture would, so the router learns of the shorter stack from
    // `handleStackChange` alone and has no result stored for the page that left.
    this.stack = this.stack.slice(0, -1);
    router.handleStackChange();
  }
}

function setUp({ signedIn = true, address = '/' } = {}) {
  const navigator = new FakeNavigator();
  // Held in a variable that the router's callback reads at each call, so `setSignedIn` changes
  // what the gate sees without a new router.
  let isSignedIn = signedIn;
  const router = new ZoltRouter({ isSignedIn: () => isSignedIn, navigator });
  navigator.mount(router, address);
  return {
    router,
    navigator,
    setSignedIn: (value: boolean) => {
      isSignedIn = value;
    },
    locations: () => navigator.stack.map((page) => page.location),
  };
}

describe('ZoltRouter', () => {
  test('a plain launch with a stored sign-in shows the home tab, without one the initial page', () => {
    expect(setUp({ signedIn: true }).locations()).toEqual(['/shell/0']);
    expect(setUp({ signedIn: false }).locations()).toEqual(['/']);
  });

  test('go replaces the stack; another tab keeps the shell page', () => {
    const { router, navigator, locations } = setUp();
    void router.push('/new_post');
    // Read while `/new_post` lies above the shell page. `go` then drops the upper page, and the
    // equal key shows that the shell page was carried over although its location changed from
    // `/shell/0` to `/shell/1`.
    const shellKey = navigator.stack[0]?.key;
    router.goNamed('/shell/:id', { pathParameters: { id: '1' } });
    expect(locations()).toEqual(['/shell/1']);
    expect(navigator.stack[0]?.key).toBe(shellKey);
    expect(router.canPop()).toBe(false);
    expect(router.location).toBe('/shell/1');
  });

  test('the chat location shows the chat page above the chats tab, and pop returns to it', () => {
    const { router, navigator, locations } = setUp();
    router.goNamed('shellMessagePage', {
      queryParameters: { userId: 'u', firstName: 'Ann', lastName: 'Lee', chatroom: 'r' },
    });
    // One location resolves to two pages here, parent first, which is why a single `pop` is enough
    // to land on the chats tab.
    expect(navigator.stack.map((page) => page.pattern)).toEqual([
      '/shell/4',
      '/shell/4/shellMessagePage',
    ]);
    router.pop();
    expect(locations()).toEqual(['/shell/4']);
  });

  describe('push resolves when its page leaves the stack', () => {
    test('with the result handed to pop', async () => {
      const { router } = setUp();
      const result = router.push<string>('/search');
      router.pop('picked');
      await expect(result).resolves.toBe('picked');
    });

    // The first three ways take the page's key off the stack, so `settle` ends the wait. `replace`
    // by the same route keeps the key, so there the wait ends when the new one is registered under
    // it.
    test.each<[string, (router: ZoltRouter, navigator: FakeNavigator) => void]>([
      ['a back gesture', (router, navigator) => navigator.back(router)],
      ['going elsewhere', (router) => router.go('/shell/3')],
      ['a replacement by another page', (router) => void router.pushReplacement('/search')],
      ['a replacement by the same route', (router) => void router.replace('/search')],
    ])('with undefined after %s', async (_name, leave) => {
      const { router, navigator } = setUp();
      const result = router.push('/search');
      leave(router, navigator);
      await expect(result).resolves.toBeUndefined();
    });

    test('not before: a page pushed above it does not end the wait', async () => {
      const { router } = setUp();
      let settled = false;
      void router.push('/search').then(() => {
        settled = true;
      });
      void router.push('/new_post');
      router.pop();
      // Gives the `then` callback a turn to run. Without it `settled` would still be false even if
      // the push had wrongly resolved, and the check would prove nothing.
      await Promise.resolve();
      expect(settled).toBe(false);
      router.pop();
      await Promise.resolve();
      expect(settled).toBe(true);
    });
  });

  test('replace updates a page of the same route in place; push-replacement makes a new one', () => {
    const { router, navigator, locations } = setUp();
    void router.push('/view_profile/u1');
    // Index 1 is the pushed profile; the shell page from the launch stays at index 0.
    const profileKey = navigator.stack[1]?.key;
    void router.replace('/view_profile/u2');
    expect(navigator.stack[1]?.key).toBe(profileKey);
    void router.pushReplacement('/view_profile/u3');
    expect(navigator.stack[1]?.key).not.toBe(profileKey);
    expect(locations()).toEqual(['/shell/0', '/view_profile/u3']);
  });

  test('pop with one page left changes nothing', () => {
    const { router, navigator } = setUp();
    // Compares the count and not the stack, because showing an equal stack again would also be a
    // change. Mounting does not go through `show`, so the count is 0 here.
    const before = navigator.shown;
    router.pop();
    expect(navigator.shown).toBe(before);
    expect(router.canPop()).toBe(false);
  });

  test('navigations asked for before the navigator is ready run once it is, in order', async () => {
    // Built by hand because `setUp` mounts at once, which would leave nothing to queue.
    const navigator = new FakeNavigator();
    let signedIn = true;
    const router = new ZoltRouter({ isSignedIn: () => signedIn, navigator });
    router.go('/shell/4');
    const chat = router.push('/posts/post-1');
    // The gate ran when the navigation was asked for.
    signedIn = false;
    // The queued `go` replaces the stack opened at `/login`, then the queued `push` puts the post
    // above `/shell/4`. In the other order the post would be gone.
    navigator.mount(router, '/login');
    expect(navigator.stack.map((page) => page.location)).toEqual(['/shell/4', '/posts/post-1']);
    router.pop(true);
    await expect(chat).resolves.toBe(true);
  });

  test('the gate reads the sign-in stored when a navigation is asked for', () => {
    const { router, setSignedIn, locations } = setUp();
    setSignedIn(false);
    router.go('/posts/post-1');
    expect(locations()).toEqual(['/']);
  });

  describe('extras', () => {
    test('reach the page through the side table, never through the location', () => {
      const { router, navigator } = setUp();
      const user = aUser();
      void router.pushNamed('/edit_info', { extra: user });
      const top = navigator.stack[navigator.stack.length - 1];
      expect(top?.location).toBe('/edit_info');
      // `toBe` checks identity: the page gets the very object that was passed, looked up by the id
      // its stack entry carries.
      expect(router.extraFor(top?.extraId)).toBe(user);
    });

    test('of pages that left are forgotten after a while, those on the stack never', () => {
      const { router, navigator } = setUp();
      const post = aPost();
      void router.push('/edit_post', { extra: post });
      const kept = navigator.stack[1]?.extraId;
      void router.push('/edit_info', { extra: aUser() });
      const left = navigator.stack[2]?.extraId;
      router.pop();
      // Sixteen extras of departed pages are kept, oldest dropped first. The first `/edit_info`
      // already counts as one, so the sixteenth pass makes 17 and drops it. The post's page is
      // still on the stack, so its extra is not counted.
      for (let i = 0; i < 20; i++) {
        void router.push('/edit_info', { extra: aUser({ id: `u${i}` }) });
        router.pop();
      }
      expect(router.extraFor(kept)).toBe(post);
      expect(router.extraFor(left)).toBeUndefined();
    });
  });

  test('a location of no route shows the error page; an unknown name fails in the caller', () => {
    const { router, navigator, locations } = setUp();
    router.go('/no/such/page');
    expect(navigator.stack.map((page) => page.pattern)).toEqual([ROUTE_ERROR_PATTERN]);
    expect(navigator.stack[0]?.error).toContain('/no/such/page');
    // The name is turned into a location before any navigation starts, so the error is thrown
    // synchronously, not as a rejected promise, and the stack stays as it was.
    expect(() => router.goNamed('/no_such_route')).toThrow(RouteNameError);
    expect(() => void router.pushNamed('/view_profile/:userId')).toThrow(RouteNameError);
    expect(locations()).toEqual(['/no/such/page']);
  });
});
