/**
 * The legal texts (terms and conditions, privacy policy) as the backend
 * writes them, fetched at the first opening of their sheet and kept for the
 * run. Only a text is kept: a failed fetch, or an answer whose text is empty,
 * is reported to the sheet and fetched again at its next opening, so a
 * moment without network never leaves the sheets blank until a restart.
 */
import type { Atom, Getter } from 'jotai';
import { unwrap } from 'jotai/utils';

import { termsSwaggerApiProvider, type TermsSwaggerApi } from '../network/apis/terms_swagger_api';
import type { Container } from './container';
import { provider, stateProvider, type StateProvider } from './provider_lifetime';

/** An answer that holds no text: never shown as if it were the document. */
export class EmptyLegalTextError extends Error {
  constructor(document: string) {
    super(`The ${document} came back without any text`);
    this.name = 'EmptyLegalTextError';
  }
}

/** Where the latest fetch of a legal text stands. */
export type LegalTextLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: string }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: LegalTextLoad = Object.freeze({ state: 'loading' });

/** One legal text: the fetched text, its loading state for a view, and the retry counter. */
export type LegalTextProvider = Atom<Promise<string>> & {
  /** Loading, the text, or the failure of the latest fetch; never suspends a view. */
  readonly loadable: Atom<LegalTextLoad>;
  /** Bumped to fetch again after a failure. */
  readonly attempt: StateProvider<number>;
};

function legalTextProvider(
  document: string,
  fetch: (api: TermsSwaggerApi) => Promise<string>,
): LegalTextProvider {
  const attempt = stateProvider(() => 0);
  const text = provider(async (get: Getter) => {
    get(attempt);
    const fetched = await fetch(get(termsSwaggerApiProvider));
    if (fetched.trim() === '') throw new EmptyLegalTextError(document);
    return fetched;
  });
  // The fetch's outcome as a value, so that a view never suspends or throws on it.
  const outcome = provider(async (get: Getter): Promise<LegalTextLoad> => {
    try {
      return { state: 'hasData', data: await get(text) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const load = unwrap(outcome, (): LegalTextLoad => LOADING);
  return Object.assign(text, { loadable: load, attempt });
}

/** GET /terms. */
export const termsAndConditionsProvider: LegalTextProvider = legalTextProvider(
  'terms and conditions',
  (api) => api.termsConditions(),
);

/** GET /privacy. */
export const privacyPolicyProvider: LegalTextProvider = legalTextProvider('privacy policy', (api) =>
  api.privacy(),
);

/**
 * Called when a sheet opens: a text that failed last time is fetched again;
 * one that is loading or loaded is left as it is (no second request).
 */
export function fetchLegalTextAgainIfFailed(
  store: Pick<Container, 'get' | 'set'>,
  legalText: LegalTextProvider,
): void {
  if (store.get(legalText.loadable).state === 'hasError') {
    store.set(legalText.attempt, (n) => n + 1);
  }
}
