/*
 * Checks what post, job and company slots hold before they are written, and which of them outlive
 * their watchers. The families are shared by the whole module, but the values live in the store
 * each test creates, so a write in one test is not seen in another. A company slot leaves its
 * family in a microtask after its last watcher has gone, so tests await `settle` before reading
 * the result.
 */
import { createStore } from 'jotai';

import { DemoData } from '../../data/models/demo_data';
import { aCompany, aJob, aPost } from '../../../test_support/builders';
import { companyProvider } from './company_provider';
import { jobProvider } from './jobs_provider';
import { postProvider } from './post_provider';
import type { StateProvider } from './provider_lifetime';
import { settle } from '../../../test_support/settle_and_eventually';

/** Lets removals that wait for the end of the current turn happen. */

describe('entity caches', () => {
  test('slots read before their entity arrives hold the placeholders', () => {
    const store = createStore();
    expect(store.get(postProvider('post-unseen'))).toBe(DemoData.postDots);
    expect(store.get(jobProvider('job-unseen'))).toBe(DemoData.demoJobDots);
    const company = store.get(companyProvider('company-unseen'));
    expect(company).toBe(DemoData.companyDots);
    expect([company.name, company.overview, company.followersCount]).toEqual(['...', '...', 0]);
  });

  test('each id has one slot, shared by every reader', () => {
    const store = createStore();
    store.set(postProvider('post-1'), aPost({ id: 'post-1' }));
    expect(postProvider('post-1')).toBe(postProvider('post-1'));
    expect(store.get(postProvider('post-1')).id).toBe('post-1');
    expect(store.get(postProvider('post-2'))).toBe(DemoData.postDots);
  });

  async function expectKept<T>(slot: StateProvider<T>, entity: T) {
    const store = createStore();
    store.set(slot, entity);
    // Subscribing and unsubscribing at once mounts and unmounts the slot, the moment at which an
    // auto-dispose slot would schedule its removal.
    store.sub(slot, () => undefined)();
    await settle();
    expect(store.get(slot)).toBe(entity);
  }

  test.each([
    ['post', () => expectKept(postProvider('post-kept'), aPost({ id: 'post-kept' }))],
    ['job', () => expectKept(jobProvider('job-kept'), aJob({ id: 'job-kept' }))],
  ])('a %s slot keeps its entity after its last watcher has gone', (_kind, check) => check());

  test('a company slot is dropped once nothing watches it', async () => {
    const store = createStore();
    const company = aCompany({ id: 'company-1' });
    const stopWatching = store.sub(companyProvider('company-1'), () => undefined);
    store.set(companyProvider('company-1'), company);
    expect(store.get(companyProvider('company-1'))).toBe(company);
    stopWatching();
    // The state provider inside a company slot is itself a kept one, so the company survives
    // `stopWatching` alone. The placeholder returns because the family removes the member and the
    // next lookup creates a new one.
    await settle();
    expect(store.get(companyProvider('company-1'))).toBe(DemoData.companyDots);
  });

  test('a company written before anything watches it is what the first watcher sees', async () => {
    const store = createStore();
    const company = aCompany({ id: 'company-2' });
    store.set(companyProvider('company-2'), company);
    // Only an unmount schedules a removal, and a write mounts nothing, so the slot and its company
    // outlast this wait.
    await settle();
    const seen: unknown[] = [];
    const stopWatching = store.sub(companyProvider('company-2'), () =>
      seen.push(store.get(companyProvider('company-2'))),
    );
    expect(store.get(companyProvider('company-2'))).toBe(company);
    const followed = company.copyWith({ followersCount: 2, isFollowing: true });
    store.set(companyProvider('company-2'), followed);
    // Subscribing does not call the listener, so only the later write is recorded.
    expect(seen).toEqual([followed]);
    stopWatching();
  });
});
