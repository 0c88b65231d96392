/** @jest-environment node */
import { apiAs, expectJson } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * One education entry in the JSON the client gets, not the stored record. The key styles are mixed
 * (start_date beside isCurrent) and have to stay as they are here. The type is gone at run time,
 * so a wrong shape shows up only through the value checks in the tests.
 */
type Education = {
  id: string;
  degree: string;
  school: { id: string; name: string; location: string } | null;
  start_date: string;
  end_date: string | null;
  location: string;
  isCurrent: boolean;
};

/**
 * Does not pass `resetBeforeEach: false`, as suites that only read do: the tests below add and
 * delete entries, yet count on seeded ids and totals.
 */
const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

/**
 * Reads the entries back through the profile endpoint, so a test sees what a client would see
 * after the change.
 */
const educations = async (call: Call = amara) =>
  (await expectJson<{ Education: Education[] }>(call('GET', '/profile'), 200)).Education;

/**
 * The dates carry no Z, which makes them local times. The end date is filled in although the entry
 * is current, because the endpoint refuses a body without one.
 */
const byName = {
  school_name: 'Harbourside Coding School',
  degree: 'Certificate',
  field_of_study: 'Web Accessibility',
  location: 'Lisbon, Portugal',
  start_date: '2025-01-13T00:00:00.000',
  end_date: '2025-06-02T10:15:00.000',
  is_current: true,
};

/**
 * Has no location, since this endpoint takes it from the school, and its dates end in Z, so the
 * two bodies cover both date forms.
 */
const byId = {
  schoolId: 'school-03',
  degree: 'MBA',
  field_of_study: 'Business',
  start_date: '2022-09-01T00:00:00.000Z',
  end_date: '2024-06-30T00:00:00.000Z',
  is_current: false,
};

describe('adding', () => {
  test('a typed school becomes a school of the picker and the entry keeps local dates', async () => {
    const added = await expectJson<Education>(amara('POST', '/education/new', byName), 201);
    expect(added).toMatchObject({
      degree: 'Certificate',
      school: { name: 'Harbourside Coding School', location: 'Lisbon, Portugal' },
      start_date: '2025-01-13T00:00:00.000',
      end_date: '2025-06-02T10:15:00.000',
      isCurrent: true,
    });
    expect((await educations()).map((entry) => entry.id)).toContain(added.id);
    // One page of 1000 holds the whole list, so the new school is found wherever it is sorted.
    const { data } = await expectJson<{ data: { id: string; name: string }[] }>(
      amara('GET', '/schools?pageSize=1000&pageNumber=1'),
      200,
    );
    expect(data).toContainEqual({ id: added.school?.id, name: 'Harbourside Coding School' });
  });

  test('a typed name of a known school joins that school', async () => {
    const added = await expectJson<Education>(
      amara('POST', '/education/new', { ...byName, school_name: '  corran POLYTECHNIC ' }),
      201,
    );
    // Trimmed and in lower case, the typed name is "corran polytechnic", the same as the known
    // school's name.
    expect(added.school?.id).toBe('school-05');
    // A school created by mistake would make this 7.
    expect(backend.store.schools.size).toBe(6);
  });

  test('a school by id takes its location from the school', async () => {
    const added = await expectJson<Education>(amara('POST', '/education/existing', byId), 201);
    expect(added).toMatchObject({
      school: { id: 'school-03', name: 'Eastbridge School of Business' },
      location: 'Rotterdam, Netherlands',
      start_date: '2022-09-01T00:00:00.000Z',
    });
  });

  test('the same entry twice is a 409', async () => {
    await expectJson(amara('POST', '/education/existing', byId), 201);
    expect((await amara('POST', '/education/existing', byId)).status).toBe(409);
    // Sends the same entry through the other endpoint. `byId` is spread last, so its degree, field
    // and dates win, and the typed name resolves to school-03. The location still comes from
    // `byName`, which does not matter because the duplicate check does not compare it.
    expect(
      (
        await amara('POST', '/education/new', {
          ...byName,
          school_name: 'Eastbridge School of Business',
          ...byId,
        })
      ).status,
    ).toBe(409);
  });

  // Each row spoils one field of a body that is otherwise accepted, so the status can only come
  // from that field. A key set to undefined is left out of the JSON, while null is sent as null.
  test.each([
    ['/education/new', 'without a location', { ...byName, location: undefined }, 400],
    ['/education/new', 'without an end date', { ...byName, end_date: null }, 400],
    [
      '/education/new',
      'with a start date that is no date',
      { ...byName, start_date: '13/01/2025' },
      400,
    ],
    ['/education/new', 'with "is_current" as text', { ...byName, is_current: 'true' }, 400],
    ['/education/existing', 'without a school id', { ...byId, schoolId: undefined }, 400],
    ['/education/existing', 'with an unknown school', { ...byId, schoolId: 'school-999' }, 404],
  ])('%s %s is refused with %s', async (path, _case, body, status) => {
    // Compared again after the request, so a refusal that had stored the entry all the same would
    // fail.
    const before = await educations();
    expect((await amara('POST', path, body)).status).toBe(status);
    expect(await educations()).toEqual(before);
  });
});

describe('DELETE /education/{id}', () => {
  test('removes an own entry', async () => {
    expect((await amara('DELETE', '/education/education-01')).status).toBe(200);
    // The seed gives this user education-01 alone, so nothing is left.
    expect(await educations()).toEqual([]);
    expect((await amara('DELETE', '/education/education-01')).status).toBe(404);
  });

  test("refuses another user's entry with 403", async () => {
    expect((await amara('DELETE', '/education/education-02')).status).toBe(403);
    // Checked in the store, because another user's entry would not appear in this user's profile.
    expect(backend.store.educations.has('education-02')).toBe(true);
  });
});
