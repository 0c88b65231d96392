/**
 * Path patterns of the route table: literal segments and ":name"
 * parameters, matched segment by segment against a location's decoded
 * segments. A parameter stands for exactly one non-empty segment.
 */

export type PatternSegment =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'parameter'; readonly name: string };

export type PathParameters = Readonly<Record<string, string>>;

/** The segments of a pattern such as "/posts/:postId" or, for a child route, "shellMessagePage". */
export function patternSegments(pattern: string): readonly PatternSegment[] {
  return pattern
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) =>
      segment.startsWith(':')
        ? { kind: 'parameter', name: segment.slice(1) }
        : { kind: 'literal', text: segment },
    );
}

/** A child's full pattern: the parent's pattern, "/" and the child's own path. */
export function joinPatterns(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent === '/' ? `/${child}` : `${parent}/${child}`;
}

/**
 * Matches `pattern` against `segments` from index `from` on. Returns the
 * parameters it read and the index of the first segment it did not use, or
 * null when the pattern does not fit there.
 */
export function matchSegments(
  pattern: readonly PatternSegment[],
  segments: readonly string[],
  from: number,
): { readonly parameters: Map<string, string>; readonly next: number } | null {
  if (from + pattern.length > segments.length) return null;
  const parameters = new Map<string, string>();
  for (const [offset, part] of pattern.entries()) {
    const segment = segments[from + offset];
    if (segment === undefined) return null;
    if (part.kind === 'literal') {
      if (segment !== part.text) return null;
    } else {
      if (segment === '') return null;
      parameters.set(part.name, segment);
    }
  }
  return { parameters, next: from + pattern.length };
}
