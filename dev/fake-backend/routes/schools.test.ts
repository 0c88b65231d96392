/** @jest-environment node */
import { apiAs, expectJson } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Checks the school list over HTTP: its order, its paging and that it needs a signed-in user. The
 * tests only read, so they share one backend without a reset between them.
 */
const backend = useFakeBackend({ resetBeforeEach: false });

type Items = { data: { id: string; name: string }[] };

test('the picker asks for 1000 and gets every school by name, as { id, name }', async () => {
  const amara = apiAs(backend, 'user-01');
  const { data } = await expectJson<Items>(
    amara('GET', '/schools?pageSize=1000&pageNumber=1'),
    200,
  );
  expect(data.map((item) => item.name)).toEqual([
    'Corran Polytechnic',
    'Eastbridge School of Business',
    'Lakeshore Technical University',
    'Marrow Valley College of Design',
    'Northfield Institute of Health Sciences',
    'Saint Alder University',
  ]);
  // Exact keys in exact order, so any further school field that slipped into the answer would fail
  // here.
  expect(Object.keys(data[0] ?? {})).toEqual(['id', 'name']);
});

test('smaller pages follow each other without overlap', async () => {
  const amara = apiAs(backend, 'user-01');
  const names = async (pageNumber: number) =>
    (
      await expectJson<Items>(amara('GET', `/schools?pageSize=4&pageNumber=${pageNumber}`), 200)
    ).data.map((item) => item.id);
  const [first, second, third] = [await names(1), await names(2), await names(3)];
  // Six schools in pages of four give 4, then 2, then an empty page; a page past the end is no
  // error.
  expect([first.length, second.length, third]).toEqual([4, 2, []]);
  expect(new Set([...first, ...second]).size).toBe(6);
});

test('needs a signed-in user', async () => {
  // A plain fetch that does not go through apiAs, so it carries no user.
  expect((await fetch(`${backend.baseUrl}/schools`)).status).toBe(401);
});
