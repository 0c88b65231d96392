/**
 * Which body and pinned header a shell location shows, by its tab id.
 */

export type ShellBody = 'home' | 'explore' | 'jobs' | 'chats';

export type ShellTab = {
  readonly body: ShellBody;
  /** The labels of the pinned tab header, or null for none. */
  readonly headerLabels: readonly string[] | null;
  /** The tab id read as a decimal integer: the entry the bottom navigation selects. */
  readonly index: number;
};

export const JOBS_TAB_LABELS: readonly string[] = Object.freeze(['Jobs', 'Saved', 'Applied']);

const tabsById: Readonly<Record<string, Omit<ShellTab, 'index'>>> = {
  '0': { body: 'home', headerLabels: null },
  '1': { body: 'explore', headerLabels: null },
  '3': { body: 'jobs', headerLabels: JOBS_TAB_LABELS },
  '4': { body: 'chats', headerLabels: null },
};

const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * The tab of a shell id. An id the table does not name shows the home body;
 * as a decimal integer it still selects its own entry ("2" selects none of
 * the four tabs), and an id that is no decimal integer selects the home tab.
 */
export function shellTabFor(id: string): ShellTab {
  const known = Object.prototype.hasOwnProperty.call(tabsById, id) ? tabsById[id] : undefined;
  const index = decimalInteger.test(id) ? Number.parseInt(id, 10) : 0;
  return { ...(known ?? { body: 'home', headerLabels: null }), index };
}
