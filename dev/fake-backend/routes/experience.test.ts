/** @jest-environment node */
import { ExperienceResponseMsg } from '../../../src/core/network/swaggers/records';
import { apiAs, expectJson } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * One experience entry as GET /profile returns it. `comapny_id` is the key the response uses, and
 * it is null when the company is just a typed name.
 */
type Experience = {
  id: string;
  comapny_id: string | null;
  company_name: string;
  title: string;
  start_date: string;
  end_date: string;
  is_current: boolean;
  is_promotion: boolean;
};

/**
 * Runs without `resetBeforeEach: false`, because these tests change the entries and rely on seeded
 * ids such as experience-02.
 */
const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

/**
 * The add endpoints answer with a message only, so the stored entry has to be read from the
 * profile.
 */
const experiences = async () =>
  (await expectJson<{ Experience: Experience[] }>(amara('GET', '/profile'), 200)).Experience;

/**
 * Names no company: each test adds `company_name` or `company_id` to suit its endpoint. The end
 * date is required even though the entry is current.
 */
const common = {
  title: 'Senior Frontend Developer',
  location: 'Lisbon, Portugal',
  start_date: '2025-04-01T00:00:00.000',
  end_date: '2025-06-02T11:00:00.000',
  is_promotion: false,
  is_current: true,
};

describe('adding', () => {
  test('a typed company without a page stays a name; the answer is a message', async () => {
    const answer = await expectJson(
      amara('POST', '/experience/new-company', { ...common, company_name: 'Pebble & Co' }),
      201,
    );
    // Parsed with the app's own response class, so the test also shows that the client can read
    // the answer.
    expect(ExperienceResponseMsg.fromJson(answer).message).not.toBe('');
    // The profile lists entries with the latest added last, which is why `at(-1)` finds the new
    // one here and in the tests below.
    expect((await experiences()).at(-1)).toMatchObject({
      comapny_id: null,
      company_name: 'Pebble & Co',
      start_date: '2025-04-01T00:00:00.000',
      is_current: true,
    });
  });

  test('a typed name of a known company is linked to it', async () => {
    await expectJson(
      amara('POST', '/experience/new-company', { ...common, company_name: 'brightloom labs' }),
      201,
    );
    // The entry takes the company's own spelling, not the lower-case name that was typed.
    expect((await experiences()).at(-1)).toMatchObject({
      comapny_id: 'company-01',
      company_name: 'Brightloom Labs',
    });
  });

  test('a company by id takes its name from the company; UTC dates stay UTC', async () => {
    // 22:00Z on 31 March is already 1 April in a zone two hours ahead, so a conversion to local
    // time would show in the check below.
    const body = {
      ...common,
      start_date: '2025-03-31T22:00:00.000Z',
      end_date: '2025-06-02T09:00:00.000Z',
      company_id: 'company-04',
    };
    await expectJson(amara('POST', '/experience/existing-company', body), 201);
    expect((await experiences()).at(-1)).toMatchObject({
      comapny_id: 'company-04',
      company_name: 'Quillstone Finance',
      start_date: '2025-03-31T22:00:00.000Z',
    });
  });

  test('the same entry twice is a 409', async () => {
    const body = { ...common, company_id: 'company-04' };
    await expectJson(amara('POST', '/experience/existing-company', body), 201);
    expect((await amara('POST', '/experience/existing-company', body)).status).toBe(409);
  });

  // The first row sends `common` as it is, which lacks a company name. The last one names a known
  // company, so its 400 can only come from the empty title.
  test.each([
    ['/experience/new-company', 'without a company name', common, 400],
    [
      '/experience/new-company',
      'without an end date',
      { ...common, end_date: null, company_name: 'X' },
      400,
    ],
    [
      '/experience/new-company',
      'without "is_promotion"',
      { ...common, is_promotion: undefined, company_name: 'X' },
      400,
    ],
    [
      '/experience/existing-company',
      'with an unknown company',
      { ...common, company_id: 'company-999' },
      404,
    ],
    [
      '/experience/existing-company',
      'with a company and no title',
      { ...common, title: '', company_id: 'company-01' },
      400,
    ],
  ])('%s %s is refused with %s', async (path, _case, body, status) => {
    // Read before and after the request, to prove that a refusal stores nothing.
    const before = await experiences();
    expect((await amara('POST', path, body)).status).toBe(status);
    expect(await experiences()).toEqual(before);
  });
});

describe('DELETE /experience/{id}', () => {
  test('removes an own entry and refuses another user’s', async () => {
    expect((await amara('DELETE', '/experience/experience-02')).status).toBe(200);
    // The seed gives this user two entries, and only the deleted one may be gone.
    expect((await experiences()).map((entry) => entry.id)).toEqual(['experience-01']);
    expect((await amara('DELETE', '/experience/experience-02')).status).toBe(404);
    // This entry belongs to someone else, so it is looked up in the store afterwards rather than
    // in the profile.
    expect((await amara('DELETE', '/experience/experience-03')).status).toBe(403);
    expect(backend.store.experiences.has('experience-03')).toBe(true);
  });
});
