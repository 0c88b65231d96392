/*
 * Exercises the sign-out reset on the app-wide container and the module-wide set of registered
 * resets. Both outlive a single test, so what a test registers it also has to take out again.
 */
import { DemoData } from '../../data/models/demo_data';
import { aCompany, aJob, aPost } from '../../../test_support/builders';
import { registerAccountReset, resetAccountState } from './account_scope';
import { companyProvider } from './company_provider';
import { container } from './container';
import { jobProvider } from './jobs_provider';
import { postProvider } from './post_provider';
import { savedJobIds, savedPostIdsProvider } from './saved_ids_providers';

describe('resetAccountState', () => {
  test('empties every entity cache and saved list, watchers seeing the placeholders', () => {
    container.set(postProvider('post-1'), aPost({ id: 'post-1', saved: true, liked: true }));
    container.set(postProvider('post-2'), aPost({ id: 'post-2' }));
    container.set(jobProvider('job-1'), aJob({ id: 'job-1', saved: true }));
    container.set(companyProvider('company-1'), aCompany({ id: 'company-1', isFollowing: true }));
    container.set(savedPostIdsProvider, ['post-1']);
    container.set(savedJobIds, ['job-1']);
    const seen: unknown[] = [];
    // Only post-1 is watched, so the test covers a cached entity with a watcher and others without
    // one. The `seen` check below expects exactly one notification, already carrying the
    // placeholder.
    const stopWatching = container.sub(postProvider('post-1'), () =>
      seen.push(container.get(postProvider('post-1'))),
    );

    resetAccountState();

    expect(container.get(postProvider('post-1'))).toBe(DemoData.postDots);
    expect(container.get(postProvider('post-2'))).toBe(DemoData.postDots);
    expect(container.get(jobProvider('job-1'))).toBe(DemoData.demoJobDots);
    expect(container.get(companyProvider('company-1'))).toBe(DemoData.companyDots);
    expect(container.get(savedPostIdsProvider)).toEqual([]);
    expect(container.get(savedJobIds)).toEqual([]);
    expect(seen).toEqual([DemoData.postDots]);
    stopWatching();
  });

  test('runs every registered reset even when one fails, then throws the first failure', () => {
    const ran: string[] = [];
    const failure = new Error('box locked');
    const unregister = [
      registerAccountReset(() => {
        ran.push('first');
        throw failure;
      }),
      registerAccountReset(() => {
        ran.push('second');
        throw new Error('later failure');
      }),
      registerAccountReset(() => ran.push('third')),
    ];
    // Given an error object, `toThrow` compares messages, so the two failures need different texts
    // to show that the first one wins.
    expect(() => resetAccountState()).toThrow(failure);
    // Resets run in the order they were registered, because a Set iterates in insertion order.
    expect(ran).toEqual(['first', 'second', 'third']);
    // Left registered, the failing resets would make `resetAccountState` throw in the next test as
    // well.
    for (const remove of unregister) remove();
  });

  test('a reset taken out again no longer runs', () => {
    const reset = jest.fn();
    // Registers the reset and at once calls the returned function, which removes it.
    registerAccountReset(reset)();
    resetAccountState();
    expect(reset).not.toHaveBeenCalled();
  });
});
