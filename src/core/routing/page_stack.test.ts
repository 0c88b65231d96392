/*
 * Exercises the pure stack operations on small hand-written entries, without a route table or
 * navigator. Stacks start from `declaredStack`, change through `pushOnto`, `replaceTop` and
 * `popTop`, and are compared by key and location. Keys matter most here, because a kept key means
 * the same page and a new key another page.
 */
import {
  declaredStack,
  popTop,
  pushOnto,
  replaceTop,
  sharedTop,
  type PageEntry,
  type PageStack,
} from './page_stack';

/**
 * Each call starts its own counter at "k1", so expected keys depend on how many pages that counter
 * has already served.
 */
function keys(): () => string {
  let next = 0;
  return () => `k${++next}`;
}

const shell = (id: string): PageEntry => ({ pattern: '/shell/:id', location: `/shell/${id}` });
const chatsTab: PageEntry = { pattern: '/shell/4', location: '/shell/4' };
const chat = (room: string): PageEntry => ({
  pattern: '/shell/4/shellMessagePage',
  location: `/shell/4/shellMessagePage?chatroom=${room}`,
});
const profile: PageEntry = { pattern: '/view_profile/:userId', location: '/view_profile/u1' };

const shape = (stack: PageStack) => stack.map(({ key, location }) => [key, location]);

describe('page identity', () => {
  test('a page gone to is keyed by its pattern, so another tab keeps the shell page', () => {
    const first = declaredStack([shell('0')]);
    const second = declaredStack([shell('1')]);
    // Both entries have the pattern "/shell/:id", so both get the key "page:/shell/:id"; only the
    // location differs.
    expect(second[0]?.key).toBe(first[0]?.key);
    expect(second[0]?.location).toBe('/shell/1');
  });

  test('the chats tab under the chat page is a page of its own pattern', () => {
    const tabs = declaredStack([shell('4')]);
    const underChat = declaredStack([chatsTab, chat('r1')]);
    expect(underChat[0]?.key).not.toBe(tabs[0]?.key);
  });

  test('a pushed page is a new page, also of a route already shown', () => {
    const stack = declaredStack([profile]);
    const { stack: pushed, topKey } = pushOnto(stack, [profile], keys());
    expect(shape(pushed)).toEqual([
      ['page:/view_profile/:userId', '/view_profile/u1'],
      ['k1', '/view_profile/u1'],
    ]);
    expect(topKey).toBe('k1');
  });
});

describe('pushing a location with ancestors', () => {
  test.each<[string, PageEntry[], number]>([
    ['from the chats tab, only the chat page is added', [shell('4')], 1],
    ['from the chats tab under a chat, only the chat page', [chatsTab], 1],
    ['from another tab, the chats tab comes below the chat', [shell('0')], 0],
    ['from a profile, the chats tab comes below the chat', [shell('0'), profile], 0],
  ])('%s', (_name, below, shared) => {
    const stack = declaredStack(below);
    // Sharing goes by location, not pattern: `shell('4')` and `chatsTab` both show "/shell/4", so
    // either one serves as the page below the chat.
    expect(sharedTop(stack, [chatsTab, chat('r1')])).toBe(shared);
    const { stack: pushed } = pushOnto(stack, [chatsTab, chat('r1')], keys());
    // From the profile nothing is shared, so 2 + 2 - 0 gives 4 pages; from the chats tab it is 1 +
    // 2 - 1, which gives 2.
    expect(pushed).toHaveLength(below.length + 2 - shared);
    expect(pushed[pushed.length - 1]?.location).toBe(chat('r1').location);
  });

  test('the page pushed last is always added, even when it is already on top', () => {
    const stack = declaredStack([chat('r1')]);
    // With one entry, `sharedTop` starts at the smaller of 0 and 1, so its loop never runs and the
    // page is added.
    expect(pushOnto(stack, [chat('r1')], keys()).stack).toHaveLength(2);
  });
});

describe('replacing and popping', () => {
  // Shared between `start` and the first test below. Building `start` uses "k1", so the
  // replacement there draws "k2" for the chats tab and "k3" for the chat page, whose key is then
  // swapped for the old "k1". Another use of this counter before that test would shift its
  // expected keys.
  const newKey = keys();
  const start = pushOnto(declaredStack([shell('0')]), [chat('r1')], newKey).stack;

  test('replace keeps the key of a page of the same route', () => {
    const change = replaceTop(start, [chatsTab, chat('r2')], newKey, { keepKey: true });
    expect(shape(change.stack)).toEqual([
      ['page:/shell/:id', '/shell/0'],
      ['k2', '/shell/4'],
      ['k1', chat('r2').location],
    ]);
    expect(change.topKey).toBe('k1');
  });

  test('replace under the chats tab adds only the chat page and keeps its key', () => {
    // The shell page already shows "/shell/4", so after the old chat is taken off, `chatsTab` is
    // shared and not added again.
    const onChats = pushOnto(declaredStack([shell('4')]), [chat('r1')], keys()).stack;
    const change = replaceTop(onChats, [chatsTab, chat('r2')], keys(), { keepKey: true });
    expect(shape(change.stack)).toEqual([
      ['page:/shell/:id', '/shell/4'],
      ['k1', chat('r2').location],
    ]);
  });

  test('push-replacement makes a new page', () => {
    // A constant key is enough, as only one page is added.
    const change = replaceTop(start, [chat('r2')], () => 'fresh', { keepKey: false });
    expect(change.topKey).toBe('fresh');
    expect(change.stack).toHaveLength(2);
  });

  test('replace by a page of another route makes a new page', () => {
    const change = replaceTop(start, [profile], () => 'fresh', { keepKey: true });
    expect(shape(change.stack)).toEqual([
      ['page:/shell/:id', '/shell/0'],
      ['fresh', '/view_profile/u1'],
    ]);
  });

  test('pop takes the top page away, but never the last one', () => {
    expect(popTop(start)).toEqual(start.slice(0, 1));
    expect(popTop(popTop(start))).toEqual(start.slice(0, 1));
  });
});
