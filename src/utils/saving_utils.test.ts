import { createStore } from 'jotai';

import { jobProvider } from '../core/providers/jobs_provider';
import { savedJobIds } from '../core/providers/saved_ids_providers';
import { aJob } from '../data/models/test_support/builders';
import { JobSavingUtils } from './saving_utils';

function setUp({ savedIds, savedJob }: { savedIds: readonly string[]; savedJob: boolean }) {
  const store = createStore();
  store.set(savedJobIds, savedIds);
  store.set(jobProvider('job-1'), aJob({ id: 'job-1', saved: savedJob }));
  return { store, utils: new JobSavingUtils(store) };
}

describe('JobSavingUtils', () => {
  test.each([200, 204, 299])('a save answered %i marks the job and appends it', (status) => {
    const { store, utils } = setUp({ savedIds: ['job-2'], savedJob: false });
    expect(utils.addToSaved('job-1', status)).toBe(true);
    expect(utils.alreadySaved('job-1')).toBe(true);
    expect(store.get(savedJobIds)).toEqual(['job-2', 'job-1']);
  });

  test('an unsave answered 200 clears the flag and drops the id', () => {
    const { store, utils } = setUp({ savedIds: ['job-2', 'job-1', 'job-3'], savedJob: true });
    expect(utils.removeFromSaved('job-1', 200)).toBe(true);
    expect(utils.alreadySaved('job-1')).toBe(false);
    expect(store.get(savedJobIds)).toEqual(['job-2', 'job-3']);
  });

  test('saving a job already in the list lists it once, last', () => {
    const { store, utils } = setUp({ savedIds: ['job-1', 'job-2'], savedJob: true });
    utils.addToSaved('job-1', 200);
    utils.addToSaved('job-1', 200);
    expect(store.get(savedJobIds)).toEqual(['job-2', 'job-1']);
  });

  test.each([
    ['save', false, 500],
    ['save', false, 400],
    ['save', false, 199],
    ['unsave', true, 500],
    ['unsave', true, 401],
    ['unsave', true, 300],
  ] as const)('a %s refused with %i changes nothing', (operation, savedBefore, status) => {
    const ids = savedBefore ? ['job-1', 'job-2'] : ['job-2'];
    const { store, utils } = setUp({ savedIds: ids, savedJob: savedBefore });
    const jobBefore = store.get(jobProvider('job-1'));
    const idsBefore = store.get(savedJobIds);

    const changed =
      operation === 'save'
        ? utils.addToSaved('job-1', status)
        : utils.removeFromSaved('job-1', status);

    expect(changed).toBe(false);
    expect(store.get(jobProvider('job-1'))).toBe(jobBefore);
    expect(store.get(savedJobIds)).toBe(idsBefore);
    expect(utils.alreadySaved('job-1')).toBe(savedBefore);
  });
});
