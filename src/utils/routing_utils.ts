/** The path pattern of the shell page, whose parameter is the tab id. */
export const SHELL_PATTERN = '/shell/:id';

/**
 * The shell location of a tab: the part of "/shell/:id" before its colon,
 * followed by the id ("/shell/" and the id). The id is percent-encoded, so
 * that whatever it holds stays the one last segment.
 */
export function shellPageWithId(id: string): string {
  const prefix = SHELL_PATTERN.slice(0, SHELL_PATTERN.indexOf(':'));
  return prefix + encodeURIComponent(id);
}
