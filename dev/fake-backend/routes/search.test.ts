/** @jest-environment node */
import { apiAs, expectJson } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Checks the search endpoint over HTTP: which records match, in what order, how paging and the
 * total work together, and which requests are refused. The tests only read, so one backend and one
 * signed-in caller serve them all.
 */
const backend = useFakeBackend({ resetBeforeEach: false });
let amara: Call;

beforeAll(() => {
  amara = apiAs(backend, 'user-01');
});

type Answer = Record<string, unknown> & { total: number };

/**
 * Encodes the query, so that spaces in it survive the address, and expects a 200; the refused
 * requests below call the backend directly instead.
 */
const search = (type: string, q: string, pageNumber = 1, pageSize = 10) =>
  expectJson<Answer>(
    amara(
      'GET',
      `/search?q=${encodeURIComponent(q)}&pageNumber=${pageNumber}&pageSize=${pageSize}&type=${type}`,
    ),
    200,
  );
/**
 * The list sits under a key named after the type, so that type is also used to find it.
 */
const ids = (answer: Answer, type: string) =>
  (answer[type] as { id: string }[]).map((item) => item.id);

test.each([
  ['users', 'nurse', ['user-05', 'user-11']],
  ['users', 'elena vasquez', ['user-07']],
  ['companies', 'lisbon', ['company-01']],
  ['companies', 'ENERGY', ['company-05']],
  // By the company's name, newest first.
  ['jobs', 'quillstone', ['job-005', 'job-011', 'job-017', 'job-023']],
  // By the author's name as well as by the text.
  ['posts', 'brightloom', expect.arrayContaining(['post-002', 'post-020'])],
])('%s matching "%s"', async (type, q, expected) => {
  const answer = await search(type, q);
  // Only the searched type may appear beside the total.
  expect(Object.keys(answer)).toEqual(['total', type]);
  expect(ids(answer, type)).toEqual(expected);
  // Holds because each of these searches has fewer matches than one page of ten; total counts all
  // matches, not those on the page.
  expect(answer.total).toBe(ids(answer, type).length);
});

test('every word must match, in any case', async () => {
  const jobs = await search('jobs', 'FRONTEND senior');
  const titles = (jobs.jobs as { title: string; description: string }[]).map((job) =>
    `${job.title} ${job.description}`.toLowerCase(),
  );
  // Needed because every() is true for an empty list, so the next check would pass without a
  // single result.
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((text) => text.includes('frontend') && text.includes('senior'))).toBe(true);
});

test('pages plainly, with the total of all matches', async () => {
  // A single common letter is used to get more than one page, and a size of 100 to fetch the
  // matches in one go for comparison.
  const whole = await search('posts', 'a', 1, 100);
  expect(whole.total).toBeGreaterThan(10);
  const first = await search('posts', 'a', 1);
  const second = await search('posts', 'a', 2);
  expect([first.total, second.total]).toEqual([whole.total, whole.total]);
  expect([...ids(first, 'posts'), ...ids(second, 'posts')]).toEqual(
    ids(whole, 'posts').slice(0, 20),
  );
  expect(ids(first, 'posts')).toHaveLength(10);
});

test('a query with no words or no match finds nothing', async () => {
  // Blanks are a query without words, which is answered with nothing found; leaving out q
  // altogether is a 400, as tested below.
  expect(await search('users', '   ')).toEqual({ total: 0, users: [] });
  expect(await search('users', 'zzzz-nobody')).toEqual({ total: 0, users: [] });
});

test.each([
  ['no type', '/search?q=a&pageNumber=1&pageSize=10'],
  ['an unknown type', '/search?q=a&pageNumber=1&pageSize=10&type=schools'],
  ['no query', '/search?pageNumber=1&pageSize=10&type=users'],
  ['a page size of zero', '/search?q=a&pageNumber=1&pageSize=0&type=users'],
])('%s is a 400', async (_case, path) => {
  expect((await amara('GET', path)).status).toBe(400);
});
