/**
 * The page stack and the navigation operations on it, as pure functions.
 *
 * A page shown because its location was gone to is keyed by its route's
 * pattern, so going from "/shell/0" to "/shell/1" keeps the page (and the
 * screen's state) and only changes its location. A pushed page gets a key
 * of its own, so pushing the same route twice shows two pages.
 */

/** The screen name of the router's error page; no route pattern looks like it. */
export const ROUTE_ERROR_PATTERN = 'routeError';

export type Page = {
  readonly key: string;
  /** The route's path pattern, or `ROUTE_ERROR_PATTERN`. */
  readonly pattern: string;
  readonly location: string;
  /** Where the navigation's extra object waits in the router's side table. */
  readonly extraId?: string;
  /** What went wrong, on an error page. */
  readonly error?: string;
};

export type PageEntry = Omit<Page, 'key'>;

export type PageStack = readonly Page[];

export type NewKey = () => string;

/** The key of a page that a location's match put there. */
export function declaredKey(pattern: string): string {
  return `page:${pattern}`;
}

/** The stack that shows a location gone to: one page per matched route, keyed by pattern. */
export function declaredStack(entries: readonly PageEntry[]): PageStack {
  return entries.map((entry) => ({ ...entry, key: declaredKey(entry.pattern) }));
}

function showsSame(page: Page, entry: PageEntry): boolean {
  return page.location === entry.location && page.pattern !== ROUTE_ERROR_PATTERN;
}

/**
 * How many of the leading pages to push are already on top, showing the
 * same locations: pushing the chat page from the chats tab adds only the
 * chat page, pushing it from elsewhere adds the chats tab below it.
 * The last page to push is always added.
 */
export function sharedTop(stack: PageStack, entries: readonly PageEntry[]): number {
  for (let shared = Math.min(entries.length - 1, stack.length); shared > 0; shared--) {
    const top = stack.slice(stack.length - shared);
    if (top.every((page, i) => showsSame(page, entries[i] as PageEntry))) return shared;
  }
  return 0;
}

export type StackChange = {
  readonly stack: PageStack;
  /** The key of the page now on top. */
  readonly topKey: string;
};

function topKeyOf(stack: PageStack): string {
  const top = stack[stack.length - 1];
  if (top === undefined) throw new Error('A page stack is never empty');
  return top.key;
}

/** Adds the pages above the current ones. */
export function pushOnto(
  stack: PageStack,
  entries: readonly PageEntry[],
  newKey: NewKey,
): StackChange {
  const added = entries
    .slice(sharedTop(stack, entries))
    .map((entry) => ({ ...entry, key: newKey() }));
  const next = [...stack, ...added];
  return { stack: next, topKey: topKeyOf(next) };
}

/**
 * Takes the top page away and pushes the new pages in its place. With
 * `keepKey` the new top page takes over the old one's key when both are of
 * the same route, so the screen is updated in place instead of replaced.
 */
export function replaceTop(
  stack: PageStack,
  entries: readonly PageEntry[],
  newKey: NewKey,
  { keepKey }: { keepKey: boolean },
): StackChange {
  const old = stack[stack.length - 1];
  const below = stack.slice(0, -1);
  const last = entries[entries.length - 1];
  const reuse = keepKey && old !== undefined && last !== undefined && old.pattern === last.pattern;
  const fresh = pushOnto(below, entries, newKey).stack;
  if (!reuse) return { stack: fresh, topKey: topKeyOf(fresh) };
  const next = [...fresh.slice(0, -1), { ...(fresh[fresh.length - 1] as Page), key: old.key }];
  return { stack: next, topKey: old.key };
}

export function canPopStack(stack: PageStack): boolean {
  return stack.length > 1;
}

/** The stack without its top page; a single page stays. */
export function popTop(stack: PageStack): PageStack {
  return canPopStack(stack) ? stack.slice(0, -1) : stack;
}
