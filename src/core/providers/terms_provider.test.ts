/*
 * Exercises the legal text providers against a fake backend: a text is fetched once and kept,
 * while a failed or empty answer is fetched again at the next opening. Subscribing to `loadable`
 * plays the part of an open sheet and unsubscribing that of closing it. Faults are set per
 * endpoint, ahead of the load they should affect.
 */
import { createStore } from 'jotai';

import { eventually } from '../../../test_support/settle_and_eventually';
import { useFakeBackend } from '../../../test_support/use_fake_backend';
import { prepareAppStore } from '../../../test_support/app_boxes';
import { TermsSwaggerApi } from '../network/apis/terms_swagger_api';
import { apiBaseUrlProvider } from './api_base_url_provider';
import {
  fetchLegalTextAgainIfFailed,
  privacyPolicyProvider,
  termsAndConditionsProvider,
  type LegalTextProvider,
} from './terms_provider';

const backend = useFakeBackend();

beforeAll(async () => {
  await prepareAppStore();
});

/** A store of the test's own: the legal texts are kept for the store's life. */
function aStore() {
  const store = createStore();
  // Set before a legal text is read, so that the first fetch already goes to the fake backend and
  // not to the base from the build setting.
  store.set(apiBaseUrlProvider, backend.baseUrl);
  return store;
}

async function settledLoad(store: ReturnType<typeof aStore>, legalText: LegalTextProvider) {
  const stop = store.sub(legalText.loadable, () => undefined);
  await eventually(() => store.get(legalText.loadable).state !== 'loading');
  stop();
  return store.get(legalText.loadable);
}

describe.each([
  ['terms and conditions', termsAndConditionsProvider, 'GET /terms'],
  ['privacy policy', privacyPolicyProvider, 'GET /privacy'],
] as const)('the %s', (_name, legalText, endpoint) => {
  test('is fetched once and kept: a later failure of the backend changes nothing', async () => {
    const store = aStore();
    const first = await settledLoad(store, legalText);
    expect(first.state).toBe('hasData');
    backend.faults.set(endpoint, { kind: 'status', status: 500 });
    fetchLegalTextAgainIfFailed(store, legalText);
    // `toBe` compares the state object itself: a second fetch would have produced another object,
    // even with the same text.
    expect(await settledLoad(store, legalText)).toBe(first);
  });

  test.each([
    ['a failed answer', { kind: 'status', status: 500 }],
    ['an empty text', { kind: 'status', status: 200, body: '  \n ' }],
    ['a request without an answer', { kind: 'truncated' }],
  ] as const)('%s is an error, and the next opening fetches again', async (_case, fault) => {
    const store = aStore();
    // `times: 1` confines the fault to the first fetch, so the second one gets a normal answer.
    backend.faults.set(endpoint, { ...fault, times: 1 });
    expect((await settledLoad(store, legalText)).state).toBe('hasError');
    fetchLegalTextAgainIfFailed(store, legalText);
    // Raising `attempt` starts a new fetch, and the loadable goes back to 'loading' instead of
    // keeping the earlier error, so this waits for the second outcome.
    const again = await settledLoad(store, legalText);
    expect(again.state).toBe('hasData');
    expect(again.state === 'hasData' && again.data.trim().length).toBeGreaterThan(0);
  });
});

test('a sheet closed and opened again while the text is on its way sends no second request', async () => {
  const fetchTerms = jest.spyOn(TermsSwaggerApi.prototype, 'termsConditions');
  try {
    const store = aStore();
    const firstOpening = store.sub(termsAndConditionsProvider.loadable, () => undefined);
    expect(store.get(termsAndConditionsProvider.loadable).state).toBe('loading');
    firstOpening();
    // The state is still 'loading' and not 'hasError', so `attempt` stays at 0 and the pending
    // fetch serves the second opening.
    fetchLegalTextAgainIfFailed(store, termsAndConditionsProvider);
    expect((await settledLoad(store, termsAndConditionsProvider)).state).toBe('hasData');
    expect(fetchTerms).toHaveBeenCalledTimes(1);
  } finally {
    fetchTerms.mockRestore();
  }
});
