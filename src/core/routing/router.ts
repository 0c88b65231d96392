/**
 * The app's router: locations, named routes, the sign-in gate and the page
 * stack, usable from views and from code outside them alike. React
 * Navigation draws the pages (`zolt_navigator.tsx`); this class decides
 * which pages there are. See README.md in this folder.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { registerAccountReset } from '../providers/account_scope';
import { namedLocation, type NamedParameters } from './named_locations';
import {
  fromNavigationState,
  toNavigationState,
  withRoutesOf,
  type RouterParamList,
} from './navigation_state';
import {
  canPopStack,
  declaredStack,
  popTop,
  pushOnto,
  replaceTop,
  ROUTE_ERROR_PATTERN,
  type PageEntry,
  type PageStack,
} from './page_stack';
import { resolveLocation, type Resolution } from './route_matching';
import { buildRouteTable, type RouteTable } from './route_table';
import { storedSignInIsValid } from './stored_sign_in';

/** What the router needs of the navigator that draws its pages. */
export type NavigatorHandle = {
  /** False until the navigator has mounted with its first state. */
  isReady(): boolean;
  currentStack(): PageStack;
  show(stack: PageStack): void;
};

export type NavigationOptions = {
  /** Any value for the page; it stays in memory and never enters the address. */
  readonly extra?: unknown;
};

export type NamedNavigation = NamedParameters & NavigationOptions;

export type ZoltRouterOptions = {
  /** Whether a sign-in is stored; asked whenever the gate runs. Defaults to the box store's. */
  readonly isSignedIn?: () => boolean;
  /** Adds the component gallery route. */
  readonly devGallery?: boolean;
  /** Defaults to the React Navigation container behind `navigatorKey`. */
  readonly navigator?: NavigatorHandle;
};

/** How many extra objects of pages that left the stack stay for the browser's back and forward. */
const KEPT_LEFT_EXTRAS = 16;

function containerHandle(ref: NavigationContainerRefWithCurrent<RouterParamList>): NavigatorHandle {
  return {
    isReady: () => ref.isReady(),
    currentStack: () => fromNavigationState(ref.getRootState()),
    show: (stack) =>
      ref.dispatch(CommonActions.reset(withRoutesOf(ref.getRootState(), toNavigationState(stack)))),
  };
}

export class ZoltRouter {
  /** The key of the root navigator. */
  readonly navigatorKey: NavigationContainerRefWithCurrent<RouterParamList> =
    createNavigationContainerRef<RouterParamList>();

  private table: RouteTable | undefined;
  private readonly isSignedIn: () => boolean;
  private readonly devGallery: boolean;
  private readonly navigator: NavigatorHandle;

  /** Operations asked for before the navigator was ready, run once it is. */
  private readonly pending: (() => void)[] = [];
  /** What the router last showed or heard of; the navigator may report it late. */
  private known: PageStack = [];
  private nextKey = 0;
  private nextExtra = 0;
  private readonly extras = new Map<string, unknown>();
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();

  constructor(options: ZoltRouterOptions = {}) {
    this.isSignedIn = options.isSignedIn ?? storedSignInIsValid;
    this.devGallery = options.devGallery ?? false;
    this.navigator = options.navigator ?? containerHandle(this.navigatorKey);
    // The extras are the signed-in account's records (its user, its posts);
    // kept for the browser's back and forward, they would bring the edit
    // pages back, filled with them, to whoever signs in next.
    registerAccountReset(() => this.extras.clear());
  }

  /** The route table, built at its first read and never rebuilt. */
  get routes(): RouteTable {
    this.table ??= buildRouteTable({ devGallery: this.devGallery });
    return this.table;
  }

  // -- Navigation ----------------------------------------------------------

  /** Shows the pages of `location` instead of the current stack. */
  go(location: string, options: NavigationOptions = {}): void {
    const entries = this.entriesFor(location, options.extra);
    this.run(() => this.show(declaredStack(entries)));
  }

  /**
   * Shows the pages of `location` above the current ones. Resolves when its
   * top page leaves the stack: with the result handed to `pop`, or with
   * undefined when it left in another way (back gesture, `go`, replacement).
   */
  push<T = unknown>(location: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const entries = this.entriesFor(location, options.extra);
    return new Promise((resolve) => {
      this.run(() => {
        const change = pushOnto(this.stack(), entries, this.newKey);
        this.wait(change.topKey, resolve as (result: unknown) => void);
        this.show(change.stack);
      });
    });
  }

  /**
   * Puts the pages of `location` in place of the top page. When both are of
   * the same route the page is kept and updated in place, without a
   * transition. A `push` waiting for the replaced page resolves with
   * undefined.
   */
  replace<T = unknown>(location: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.replaceWith(location, options, true);
  }

  /** Like `replace`, but the new page is always a new page with its own transition. */
  pushReplacement<T = unknown>(
    location: string,
    options: NavigationOptions = {},
  ): Promise<T | undefined> {
    return this.replaceWith(location, options, false);
  }

  /** Closes the top page, handing `result` to the `push` that opened it. With one page left, does nothing. */
  pop(result?: unknown): void {
    this.run(() => {
      const stack = this.stack();
      const top = stack[stack.length - 1];
      if (top === undefined || !canPopStack(stack)) return;
      this.results.set(top.key, result);
      this.show(popTop(stack));
    });
  }

  canPop(): boolean {
    return canPopStack(this.stack());
  }

  /** The location of the top page; "/" before anything is shown. */
  get location(): string {
    const stack = this.stack();
    return stack[stack.length - 1]?.location ?? '/';
  }

  // -- Named navigation (fails at once for a name that no route bears) ----

  namedLocation(name: string, parameters: NamedParameters = {}): string {
    return namedLocation(this.routes, name, parameters);
  }

  goNamed(name: string, navigation: NamedNavigation = {}): void {
    this.go(this.namedLocation(name, navigation), navigation);
  }

  pushNamed<T = unknown>(name: string, navigation: NamedNavigation = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, navigation), navigation);
  }

  replaceNamed<T = unknown>(
    name: string,
    navigation: NamedNavigation = {},
  ): Promise<T | undefined> {
    return this.replace<T>(this.namedLocation(name, navigation), navigation);
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    navigation: NamedNavigation = {},
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedLocation(name, navigation), navigation);
  }

  // -- For the navigator ---------------------------------------------------

  /** Matches a location and runs the redirects, against the sign-in stored now. */
  resolve(location: string): Resolution {
    return resolveLocation(this.routes, location, { isSignedIn: this.isSignedIn });
  }

  /** The stack that an address opened anew shows (a launch, a reload, a link). */
  stackForAddress(location: string): PageStack {
    return declaredStack(this.entriesFor(location, undefined));
  }

  /** The extra object a page was opened with, if it is still held. */
  extraFor(extraId: string | undefined): unknown {
    return extraId === undefined ? undefined : this.extras.get(extraId);
  }

  /** The navigator has mounted: runs what was asked for before. */
  handleReady(): void {
    this.known = this.navigator.currentStack();
    for (const operation of this.pending.splice(0)) operation();
  }

  /** The navigator's pages changed, by the router or by the user (back, the address bar). */
  handleStackChange(): void {
    this.known = this.navigator.currentStack();
    this.settle(this.known);
  }

  // -- Inside --------------------------------------------------------------

  private readonly newKey = (): string => `pushed-${++this.nextKey}`;

  /** The navigator's state is current as soon as it was dispatched; before it is ready, what was shown. */
  private stack(): PageStack {
    return this.navigator.isReady() ? this.navigator.currentStack() : this.known;
  }

  private run(operation: () => void): void {
    if (this.navigator.isReady()) operation();
    else this.pending.push(operation);
  }

  private show(stack: PageStack): void {
    this.known = stack;
    this.navigator.show(stack);
    this.settle(stack);
  }

  /** Ends the wait of every pushed page that is no longer on the stack, and drops what they held. */
  private settle(stack: PageStack): void {
    const keys = new Set(stack.map((page) => page.key));
    for (const [key, resolve] of [...this.waiting]) {
      if (keys.has(key)) continue;
      const result = this.results.get(key);
      this.waiting.delete(key);
      this.results.delete(key);
      resolve(result);
    }
    for (const key of [...this.results.keys()]) {
      if (!keys.has(key)) this.results.delete(key);
    }
    this.forgetLeftExtras(stack);
  }

  private wait(key: string, resolve: (result: unknown) => void): void {
    // A page that takes over a key ends the wait of the page that had it.
    this.waiting.get(key)?.(undefined);
    this.waiting.set(key, resolve);
    this.results.delete(key);
  }

  private replaceWith<T>(
    location: string,
    options: NavigationOptions,
    keepKey: boolean,
  ): Promise<T | undefined> {
    const entries = this.entriesFor(location, options.extra);
    return new Promise((resolve) => {
      this.run(() => {
        const stack = this.stack();
        if (stack.length === 0) {
          this.show(declaredStack(entries));
          resolve(undefined);
          return;
        }
        const change = replaceTop(stack, entries, this.newKey, { keepKey });
        this.wait(change.topKey, resolve as (result: unknown) => void);
        this.show(change.stack);
      });
    });
  }

  /** Resolves at once: the redirects see the sign-in stored when the navigation is asked for. */
  private entriesFor(location: string, extra: unknown): PageEntry[] {
    const resolution = this.resolve(location);
    if (resolution.kind === 'error') {
      return [
        { pattern: ROUTE_ERROR_PATTERN, location: resolution.location, error: resolution.message },
      ];
    }
    const entries: PageEntry[] = resolution.pages.map((page) => ({
      pattern: page.route.pattern,
      location: page.location,
    }));
    if (extra !== undefined) {
      const extraId = `extra-${++this.nextExtra}`;
      this.extras.set(extraId, extra);
      const top = entries.length - 1;
      entries[top] = { ...(entries[top] as PageEntry), extraId };
    }
    return entries;
  }

  private forgetLeftExtras(stack: PageStack): void {
    const inUse = new Set(stack.map((page) => page.extraId));
    const left = [...this.extras.keys()].filter((id) => !inUse.has(id));
    for (const id of left.slice(0, Math.max(0, left.length - KEPT_LEFT_EXTRAS))) {
      this.extras.delete(id);
    }
  }
}
