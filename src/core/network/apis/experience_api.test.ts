/*
 * Exercises `ExperienceApi` with a client acting as user-01, checking the returned value, the
 * paths requested and the entries left in the backend's store. The presence of a company id
 * selects the route, and the two routes write dates differently, so most cases are run on both. A
 * refused request has to come back as false, while an incomplete entry or a broken connection has
 * to be thrown with a fixed message.
 */
import { Experience, type ExperienceFields } from '../../../data/models/experience';
import { ZoltDateTime } from '../../../utils/date_time';
import { ExperienceApi } from './experience_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { failureOf } from '../../../../test_support/failure_of';

const fake = useAppBackend();

const api = () => new ExperienceApi(fake.clientAs('user-01'));

/**
 * Without changes this is a finished job at a company known only by name, so it takes the
 * new-company route. Passing a `companyId` is enough to switch to the other one.
 */
function anEntry(changes: ExperienceFields = {}): Experience {
  return new Experience({
    companyId: null,
    companyName: 'Tidewater Books',
    title: 'Shop assistant',
    location: 'Porto, Portugal',
    startDate: ZoltDateTime.local({ year: 2021, month: 1, day: 10 }),
    endDate: ZoltDateTime.local({ year: 2022, month: 6, day: 30 }),
    isCurrent: false,
    isPromotion: true,
    ...changes,
  });
}

/**
 * The title marks the entries made here, so a test that changes the title would not find its entry
 * this way.
 */
const added = () =>
  [...fake.backend.store.experiences.values()].filter(
    (entry) => entry.userId === 'user-01' && entry.title === 'Shop assistant',
  );

const pathsSent = () => fake.sent.map((request) => new URL(request.url).pathname);

/** A stored date-time read back: "...Z" as UTC, one without a zone as local time. */
const instantOf = (text: string | null | undefined) => new Date(text ?? '').getTime();

describe('addExperience', () => {
  // The dates are built as local times and must arrive as the same wall-clock text without a zone.
  // A conversion to UTC would add a "Z" and, away from UTC, shift the hours.
  test('sends an entry without a company id by the company name, dates as the entry holds them', async () => {
    expect(await api().addExperience(anEntry())).toBe(true);
    expect(pathsSent()).toEqual(['/v1/experience/new-company']);
    expect(added()).toEqual([
      expect.objectContaining({
        companyName: 'Tidewater Books',
        startDate: '2021-01-10T00:00:00.000',
        endDate: '2022-06-30T00:00:00.000',
        isCurrent: false,
        isPromotion: true,
      }),
    ]);
  });

  test('sends an entry at a listed company by its id, the dates in UTC', async () => {
    // The name is left null on purpose: the stored 'Brightloom Labs' can then only have been found
    // through the company id.
    const entry = anEntry({ companyId: 'company-01', companyName: null });
    expect(await api().addExperience(entry)).toBe(true);
    expect(pathsSent()).toEqual(['/v1/experience/existing-company']);
    expect(added()).toEqual([
      expect.objectContaining({
        companyId: 'company-01',
        companyName: 'Brightloom Labs',
        startDate: new Date(2021, 0, 10).toISOString(),
        endDate: new Date(2022, 5, 30).toISOString(),
      }),
    ]);
  });

  test.each([
    ['a new company', null],
    ['a listed company', 'company-02'],
  ])('a current job at %s ends now, in local time', async (_, companyId) => {
    // The end date is taken from the clock during the call, so it is checked against readings on
    // either side of it.
    const before = Date.now();
    expect(await api().addExperience(anEntry({ companyId, isCurrent: true, endDate: null }))).toBe(
      true,
    );
    const after = Date.now();
    const [entry] = added();
    // No "Z" may follow the milliseconds, even at a listed company, whose other dates go out in
    // UTC.
    expect(entry?.endDate).toMatch(/T\d\d:\d\d:\d\d\.\d{3}$/);
    expect(instantOf(entry?.endDate)).toBeGreaterThanOrEqual(before);
    expect(instantOf(entry?.endDate)).toBeLessThanOrEqual(after);
    expect(entry?.isCurrent).toBe(true);
    // Compared as a moment, not as text, because the new-company route stores local time and the
    // listed-company route stores UTC.
    expect(instantOf(entry?.startDate)).toBe(new Date(2021, 0, 10).getTime());
  });

  test.each([
    ['an unknown company id', { companyId: 'company-99' }],
    ['a backend that refuses it', {}],
  ])('with %s gives false', async (_, changes) => {
    // The rule touches only the new-company route. The first row has a company id and goes to the
    // other endpoint, where the backend itself refuses company-99; the second row meets the 409.
    fake.backend.faults.set('POST /experience/new-company', { kind: 'status', status: 409 });
    // A refusal is an ordinary result here, unlike in `addEducation`, which throws for one.
    expect(await api().addExperience(anEntry(changes))).toBe(false);
  });

  // A listed company is checked field by field with `required`, while a new one fails when its
  // body is read from the entry's JSON map. Both happen before the client is called. An end date
  // is demanded only of a finished job, since a current one gets the present moment.
  test.each([
    ['a new company without a name', { companyName: null }],
    ['a finished job at a new company without an end date', { endDate: null }],
    ['a listed company without a title', { companyId: 'company-01', title: null }],
    ['a listed company without a location', { companyId: 'company-01', location: null }],
    ['a listed company without a start date', { companyId: 'company-01', startDate: null }],
    [
      'a finished job at a listed company without an end date',
      { companyId: 'company-01', endDate: null },
    ],
  ])('with %s fails with "Failed to add experience" and sends nothing', async (_, changes) => {
    const failure = await failureOf(api().addExperience(anEntry(changes)));
    expect((failure as Error).message).toBe('Failed to add experience');
    expect(fake.sent).toEqual([]);
  });

  // Each route has its own method, and both are awaited inside the `try` of `addExperience`.
  // Returning their promises without `await` would let a rejection pass the `catch` and reach the
  // caller with its original message.
  test.each([
    ['a new company', {}, 'POST /experience/new-company'],
    ['a listed company', { companyId: 'company-01' }, 'POST /experience/existing-company'],
  ])(
    'a transport failure at %s fails with "Failed to add experience"',
    async (_, changes, route) => {
      fake.backend.faults.set(route, { kind: 'truncated' });
      const failure = await failureOf(api().addExperience(anEntry(changes)));
      expect(failure).toEqual(new Error('Failed to add experience'));
      // A transport failure of the platform's fetch, made in another realm than the test's.
      expect(((failure as Error).cause as Error).name).toBe('TypeError');
    },
  );
});

describe('deleteExperience', () => {
  test.each([
    ['an own entry', 'experience-01', true],
    ["another user's entry", 'experience-03', false],
    ['an unknown entry', 'experience-99', false],
  ])('of %s gives %s', async (_, id, expected) => {
    expect(await api().deleteExperience(id)).toBe(expected);
    // True only for experience-03, which belongs to someone else and must survive; the own entry
    // is gone and the unknown one was never stored.
    expect(fake.backend.store.experiences.has(id)).toBe(id === 'experience-03');
  });

  // Unlike the refusals above, which give false, a broken connection leaves no status to judge, so
  // the caller gets an exception.
  test('a transport failure fails with "Failed to delete experience"', async () => {
    fake.backend.faults.set('DELETE /experience/:id', { kind: 'truncated' });
    await expect(api().deleteExperience('experience-01')).rejects.toEqual(
      new Error('Failed to delete experience'),
    );
  });
});
