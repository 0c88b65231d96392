/*
 * Exercises `EducationApi` with a client acting as user-01 and compares the entry handed in with
 * the requests sent and the entries the backend stored. Each test starts from one complete entry
 * and changes only the fields it is about. The school decides the route: one with an id goes to
 * the existing-school endpoint, one without goes to the new-school endpoint. Failures are checked
 * by their fixed message, both for entries stopped before a request and for requests that go
 * wrong.
 */
import { Education } from '../../../data/models/education';
import { SchoolModel } from '../../../data/models/school_model';
import { ZoltDateTime } from '../../../utils/date_time';
import { EducationApi } from './education_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { failureOf } from '../../../../test_support/failure_of';

const fake = useAppBackend();

const api = () => new EducationApi(fake.clientAs('user-01'));

/**
 * The two schools differ in having an id, which is what `EducationApi` branches on. The typed one
 * has no location of its own, so the location sent must come from the entry.
 */
const listedSchool = new SchoolModel({ id: 'school-02', name: 'Marrow Valley College of Design' });
const typedSchool = new SchoolModel({ name: 'Harbor Night School' });

/**
 * Complete by default, so a null passed in `changes` leaves exactly that field missing.
 */
function anEntry(changes: Partial<ConstructorParameters<typeof Education>[0]> = {}): Education {
  return new Education({
    school: listedSchool,
    degree: 'MA',
    fieldOfStudy: 'Interaction design',
    location: 'Faro, Portugal',
    startDate: ZoltDateTime.local({ year: 2019, month: 9, day: 1 }),
    graduationDate: ZoltDateTime.local({ year: 2021, month: 7, day: 1 }),
    isCurrent: false,
    ...changes,
  });
}

/** The entries of user-01 that the seed does not hold. */
const added = () =>
  [...fake.backend.store.educations.values()].filter(
    (entry) => entry.userId === 'user-01' && entry.degree === 'MA',
  );

describe('addEducation', () => {
  test('sends a listed school by its id, the dates as local times', async () => {
    await expect(api().addEducation(anEntry())).resolves.toBeUndefined();
    // Comparing with a list of one element also shows that the call stored a single entry. The
    // dates carry no "Z" or offset, so the expected text is the same in every time zone.
    expect(added()).toEqual([
      expect.objectContaining({
        schoolId: 'school-02',
        fieldOfStudy: 'Interaction design',
        startDate: '2019-09-01T00:00:00.000',
        endDate: '2021-07-01T00:00:00.000',
        isCurrent: false,
      }),
    ]);
    expect(fake.sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/v1/education/existing',
    ]);
  });

  test("sends a typed school by its name, with the entry's location", async () => {
    await api().addEducation(anEntry({ school: typedSchool }));
    // The school is not in the test's hands beforehand, so it is found by name, and its new id is
    // then compared with the one on the stored entry.
    const school = [...fake.backend.store.schools.values()].find(
      (entry) => entry.name === 'Harbor Night School',
    );
    expect(school?.location).toBe('Faro, Portugal');
    expect(added()).toEqual([
      expect.objectContaining({ schoolId: school?.id, location: 'Faro, Portugal' }),
    ]);
    expect(new URL(fake.sent[0]?.url ?? '').pathname).toBe('/v1/education/new');
  });

  test.each([
    ['a listed school', listedSchool],
    ['a typed school', typedSchool],
  ])('without an end date, %s goes out ending now, as current', async (_, school) => {
    // The wrapper reads the clock itself, so the exact end date cannot be known; it must lie
    // between the readings taken before and after the call.
    const before = Date.now();
    await api().addEducation(anEntry({ school, graduationDate: null, isCurrent: false }));
    const after = Date.now();
    const [entry] = added();
    // The pattern ends after the milliseconds and so rules out a "Z". `Date` reads such a text as
    // local time, which makes the comparison with the two readings valid.
    expect(entry?.endDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const end = new Date(entry?.endDate ?? '').getTime();
    expect(end).toBeGreaterThanOrEqual(before);
    expect(end).toBeLessThanOrEqual(after);
    // The entry was passed with `isCurrent: false`; the missing graduation date alone turns it
    // into true.
    expect(entry?.isCurrent).toBe(true);
  });

  // Each row makes one `required` check throw before the client is called. The location matters
  // only for a typed school, and it is the entry's location that counts: the last row's school has
  // one but lacks the name.
  test.each([
    ['no school', { school: null }],
    ['no degree', { degree: null }],
    ['no field of study', { fieldOfStudy: null }],
    ['no start date', { startDate: null }],
    ['a typed school without a location', { school: typedSchool, location: null }],
    ['a typed school without a name', { school: new SchoolModel({ location: 'Faro' }) }],
  ])('with %s fails with "Failed to add education" and sends nothing', async (_, changes) => {
    const failure = await failureOf(api().addEducation(anEntry(changes)));
    expect((failure as Error).message).toBe('Failed to add education');
    expect(fake.sent).toEqual([]);
  });

  // The two rows fail by different ways through `addEducation`. The unknown school gets an answer
  // outside 2xx, which is turned into an error after the `try`; the cut-off answer rejects and is
  // caught.
  test.each([
    ['a refusal', () => undefined, new SchoolModel({ id: 'school-99', name: 'Nowhere' })],
    [
      'a transport failure',
      () => fake.backend.faults.set('POST /education/existing', { kind: 'truncated' }),
      listedSchool,
    ],
  ])('with %s fails with "Failed to add education"', async (_, arrange, school) => {
    arrange();
    const failure = await failureOf(api().addEducation(anEntry({ school })));
    expect(failure).toEqual(new Error('Failed to add education'));
    expect((failure as Error).cause).toBeDefined();
  });
});

describe('deleteEducation', () => {
  test.each([
    ['an own entry', 'education-01', true],
    ["another user's entry", 'education-02', false],
    ['an unknown entry', 'education-99', false],
  ])('of %s gives %s', async (_, id, expected) => {
    expect(await api().deleteEducation(id)).toBe(expected);
    // Only the other user's entry may still be there: education-01 was deleted and education-99
    // never existed.
    expect(fake.backend.store.educations.has(id)).toBe(id === 'education-02');
  });

  test.each([
    ['a transport failure', 'education-01'],
    ['an id that is no path segment', '..'],
  ])('with %s fails with "Failed to delete education"', async (_, id) => {
    // Both the call to the client and its `await` stand inside the wrapper's `try`, so a failure
    // while building the request and one while reading the answer get the same message.
    fake.backend.faults.set('DELETE /education/:id', { kind: 'truncated' });
    await expect(api().deleteEducation(id)).rejects.toEqual(
      new Error('Failed to delete education'),
    );
  });
});
