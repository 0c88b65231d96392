/**
 * The app's routes in matching order, as data: patterns, names, who may
 * open them, their redirects, what each page requires and how it comes in.
 * Which screen each route builds lives with the screens
 * (`ui/screens/route_pages.tsx`), so that this table and everything that reads it stay
 * free of views.
 */
import { Post } from '../../data/models/post_model';
import { User } from '../../data/models/user_model';
import { SHELL_PATTERN } from '../../utils/routing_utils';
import type { ParsedLocation } from './location';
import { joinPatterns, patternSegments, type PatternSegment } from './path_pattern';
import { HomeShellPages } from './routes';

/**
 * `public` routes open for everybody; a `signedIn` route sends a visitor
 * without a stored sign-in to "/" before anything else is looked at.
 */
export type RouteAccess = 'public' | 'signedIn';

export type RedirectContext = {
  /** Asked at the moment the redirect runs, so it sees the sign-in stored then. */
  readonly isSignedIn: () => boolean;
  readonly location: ParsedLocation;
};

/** A redirect answers the location to go to instead, or null to stay. */
export type Redirect = (context: RedirectContext) => string | null;

/** Cubic Bézier control points x1, y1, x2, y2. */
export type CubicCurve = readonly [number, number, number, number];

export type PageTransition =
  | { readonly kind: 'platformDefault' }
  | { readonly kind: 'fade'; readonly durationMs: number; readonly curve: CubicCurve };

/** An extra object that a page cannot be built without. */
export type ExtraRequirement = {
  /** What is missing, in the words of the error screen. */
  readonly description: string;
  readonly accepts: (extra: unknown) => boolean;
};

export type RouteDefinition = {
  /** The path as the table writes it: absolute, or relative under the parent. */
  readonly path: string;
  /** The full path pattern. It is the page's identity and the navigator's screen name. */
  readonly pattern: string;
  readonly segments: readonly PatternSegment[];
  /** The name callers navigate by; null for a route that has none. */
  readonly name: string | null;
  readonly access: RouteAccess;
  readonly redirect: Redirect | null;
  /** False for a route that only redirects. */
  readonly hasPage: boolean;
  /** Query keys that must hold a value. */
  readonly requiredQuery: readonly string[];
  readonly requiredExtra: ExtraRequirement | null;
  readonly transition: PageTransition;
  readonly children: readonly RouteDefinition[];
};

export type RouteTable = readonly RouteDefinition[];

/** A route as the table writes it; everything but the path has a default. */
export type RouteEntry = {
  path: string;
  /** Defaults to the path. */
  name?: string | null;
  access?: RouteAccess;
  redirect?: Redirect;
  hasPage?: boolean;
  requiredQuery?: readonly string[];
  requiredExtra?: ExtraRequirement;
  transition?: PageTransition;
  children?: readonly RouteEntry[];
};

const platformDefault: PageTransition = Object.freeze({ kind: 'platformDefault' });

/** The fade of the search page: emphasized-decelerate, 300 ms each way. */
export const searchFade: PageTransition = Object.freeze({
  kind: 'fade',
  durationMs: 300,
  curve: Object.freeze([0.05, 0.7, 0.1, 1.0] as const),
});

function build(entry: RouteEntry, parentPattern: string | null): RouteDefinition {
  const pattern = parentPattern === null ? entry.path : joinPatterns(parentPattern, entry.path);
  return Object.freeze({
    path: entry.path,
    pattern,
    segments: patternSegments(entry.path),
    name: entry.name === undefined ? entry.path : entry.name,
    access: entry.access ?? 'signedIn',
    redirect: entry.redirect ?? null,
    hasPage: entry.hasPage ?? true,
    requiredQuery: Object.freeze([...(entry.requiredQuery ?? [])]),
    requiredExtra: entry.requiredExtra ?? null,
    transition: entry.transition ?? platformDefault,
    children: Object.freeze((entry.children ?? []).map((child) => build(child, pattern))),
  });
}

const userToEdit: ExtraRequirement = {
  description: 'the profile to edit',
  accepts: (extra) => extra instanceof User,
};

const postToEdit: ExtraRequirement = {
  description: 'the post to edit',
  accepts: (extra) => extra instanceof Post,
};

/** The name and path of the chat page, the one child route. */
export const SHELL_MESSAGE_PAGE = 'shellMessagePage';

/** The route of the component gallery, only in builds that have it. */
export const DEV_GALLERY_PATH = '/dev/gallery';

const routeEntries: readonly RouteEntry[] = [
  { path: '/features_summary' },
  {
    path: '/',
    name: null,
    access: 'public',
    redirect: ({ isSignedIn }) => (isSignedIn() ? '/home' : null),
  },
  { path: '/register', access: 'public' },
  { path: '/phoneConfirmation' },
  { path: '/login', access: 'public' },
  { path: '/reset-password', access: 'public' },
  { path: '/edit_info', requiredExtra: userToEdit },
  { path: '/interests' },
  { path: '/view_profile/:userId' },
  { path: '/assessment/:id' },
  { path: '/company_profile/:companyId' },
  { path: '/notificationPage' },
  { path: SHELL_PATTERN },
  { path: '/home', hasPage: false, redirect: () => HomeShellPages.home },
  { path: '/new_post' },
  { path: '/edit_post', requiredExtra: postToEdit },
  { path: '/posts/:postId' },
  { path: '/user_settings' },
  { path: '/saved_posts' },
  {
    path: HomeShellPages.messages,
    children: [
      {
        path: SHELL_MESSAGE_PAGE,
        requiredQuery: ['userId', 'firstName', 'lastName', 'chatroom'],
      },
    ],
  },
  { path: '/connection/:userId' },
  { path: '/search', transition: searchFade },
];

/** A route table of `entries`, in their order. */
export function routeTableOf(entries: readonly RouteEntry[]): RouteTable {
  return Object.freeze(entries.map((entry) => build(entry, null)));
}

/**
 * The route table in matching order. The component gallery is a tool of
 * development builds; it is public so that it opens without an account.
 */
export function buildRouteTable(options: { devGallery?: boolean } = {}): RouteTable {
  const entries: RouteEntry[] = [...routeEntries];
  if (options.devGallery === true) entries.push({ path: DEV_GALLERY_PATH, access: 'public' });
  return routeTableOf(entries);
}

/** Every route of the table, parents before their children. */
export function allRoutes(table: RouteTable): readonly RouteDefinition[] {
  const routes: RouteDefinition[] = [];
  const visit = (route: RouteDefinition) => {
    routes.push(route);
    route.children.forEach(visit);
  };
  table.forEach(visit);
  return routes;
}

const byPattern = new WeakMap<RouteTable, ReadonlyMap<string, RouteDefinition>>();

/** The route whose full pattern is `pattern`. */
export function routeWithPattern(table: RouteTable, pattern: string): RouteDefinition | undefined {
  let routes = byPattern.get(table);
  if (routes === undefined) {
    routes = new Map(allRoutes(table).map((route) => [route.pattern, route]));
    byPattern.set(table, routes);
  }
  return routes.get(pattern);
}
