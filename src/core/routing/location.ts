/**
 * Locations: the path and query the router speaks, such as
 * "/posts/post-1" or "/reset-password?token=abc".
 *
 * A location is split into segments before anything is decoded, and each
 * segment and query component is percent-decoded exactly once. A value can
 * therefore never add a segment or a query key of its own: "/posts/a%2Fb"
 * has the two segments "posts" and "a/b".
 */

export type QueryParameters = Readonly<Record<string, string>>;

/**
 * The value of `key`, only when the query itself holds it: a key such as
 * "constructor" must not find what every object inherits.
 */
export function ownValue(
  values: Readonly<Record<string, string>>,
  key: string,
): string | undefined {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

export type ParsedLocation = {
  /** The decoded path segments; "/" has none. */
  readonly segments: readonly string[];
  /** The decoded query values by key; of a repeated key the first value counts. */
  readonly queryParameters: QueryParameters;
  /** The same location written in its one canonical form (see `formatLocation`). */
  readonly location: string;
};

export type LocationParse =
  | { readonly ok: true; readonly value: ParsedLocation }
  | {
      readonly ok: false;
      readonly reason: string;
      /** A same-origin path that stands for the bad location, safe to show in the address bar. */
      readonly safeLocation: string;
    };

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function decodeQueryComponent(text: string): string | null {
  // Query components use "+" for a blank, as HTML forms write them.
  return decodeOnce(text.replace(/\+/g, ' '));
}

/** Writes a query, each key and value percent-encoded; absent values are left out. */
export function formatQuery(query: Readonly<Record<string, string | undefined>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}

/**
 * The canonical text of a location: "/" followed by the percent-encoded
 * segments joined by "/", then "?" and the query when it has values.
 */
export function formatLocation(
  segments: readonly string[],
  query: Readonly<Record<string, string | undefined>> = {},
): string {
  const path = '/' + segments.map((segment) => encodeURIComponent(segment)).join('/');
  const queryText = formatQuery(query);
  return queryText === '' ? path : `${path}?${queryText}`;
}

function splitRawPath(path: string): string[] {
  // Empty segments ("//", a trailing "/") carry nothing, so "/shell/0/" and
  // "//shell//0" are "/shell/0". This also keeps every canonical location a
  // path on the app's own origin: it never starts with "//".
  return path.split('/').filter((segment) => segment !== '');
}

function safeLocationOf(rawPath: string): string {
  if (!rawPath.startsWith('/')) return '/';
  // encodeURI escapes "%" as well, so a malformed escape is shown as typed.
  return (
    '/' +
    splitRawPath(rawPath)
      .map((segment) => encodeURI(segment))
      .join('/')
  );
}

/**
 * Reads a location. It must start with "/": a full address ("https://...")
 * or a relative path is not a location of this app. A fragment ("#...") is
 * dropped.
 */
export function parseLocation(text: string): LocationParse {
  const withoutFragment = text.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart === -1 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const rawQuery = queryStart === -1 ? '' : withoutFragment.slice(queryStart + 1);

  if (!rawPath.startsWith('/') || rawPath.startsWith('//')) {
    return {
      ok: false,
      reason: `"${text}" is not a path of this app`,
      safeLocation: safeLocationOf(rawPath),
    };
  }

  const segments: string[] = [];
  for (const raw of splitRawPath(rawPath)) {
    const decoded = decodeOnce(raw);
    if (decoded === null) {
      return {
        ok: false,
        reason: `"${text}" has a malformed escape in its path`,
        safeLocation: safeLocationOf(rawPath),
      };
    }
    segments.push(decoded);
  }

  const query = new Map<string, string>();
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryComponent(equals === -1 ? pair : pair.slice(0, equals));
    const value = decodeQueryComponent(equals === -1 ? '' : pair.slice(equals + 1));
    if (key === null || value === null) {
      return {
        ok: false,
        reason: `"${text}" has a malformed escape in its query`,
        safeLocation: safeLocationOf(rawPath),
      };
    }
    if (key === '' || query.has(key)) continue;
    query.set(key, value);
  }
  // Built from entries so that a key such as "__proto__" stays a plain key.
  const queryParameters: QueryParameters = Object.freeze(Object.fromEntries(query));

  return {
    ok: true,
    value: {
      segments: Object.freeze(segments),
      queryParameters,
      location: formatLocation(segments, queryParameters),
    },
  };
}
