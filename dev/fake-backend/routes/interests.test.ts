/** @jest-environment node */
import { CreateDeleteFieldOfInterestResponse } from '../../../src/core/network/swaggers/records';
import { apiAs, expectJson } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * The tests change the user's choices and expect to start from none, so this suite does not turn
 * the reset off.
 */
const backend = useFakeBackend();
let noah: Call;

beforeEach(() => {
  noah = apiAs(backend, 'user-06');
});

/**
 * Reads the ids straight from the store, since the endpoints answer with a message and not with
 * the choices.
 */
const chosen = () => backend.store.users.get('user-06')?.interestIds;

test('the list is a top-level array of every field', async () => {
  const list = await expectJson<{ id: string; name: string }[]>(noah('GET', '/interests'), 200);
  expect(list).toHaveLength(10);
  expect(list[0]).toEqual({ id: 'interest-01', name: 'Software engineering' });
});

test('choosing and removing a field answers a message and changes the choices', async () => {
  const added = await expectJson(noah('POST', '/interests/add/interest-04'), 201);
  // The message has to name the field, although the request carried only its id.
  expect(CreateDeleteFieldOfInterestResponse.fromJson(added).message).toMatch(/Marketing/);
  await expectJson(noah('POST', '/interests/add/interest-09'), 201);
  // Choices keep the order in which they were made, and the removal below takes out just the one
  // named.
  expect(chosen()).toEqual(['interest-04', 'interest-09']);
  const removed = await expectJson(noah('DELETE', '/interests/interest-04'), 200);
  expect(CreateDeleteFieldOfInterestResponse.fromJson(removed).message).toMatch(/Marketing/);
  expect(chosen()).toEqual(['interest-09']);
});

// Every row runs with interest-04 already chosen. That makes the first row a second choice of it,
// and gives the others something a wrong removal would change.
test.each([
  ['choosing a field twice', 'POST', '/interests/add/interest-04', 409],
  ['choosing an unknown field', 'POST', '/interests/add/interest-99', 404],
  ['removing a field not chosen', 'DELETE', '/interests/interest-05', 404],
  ['removing an unknown field', 'DELETE', '/interests/interest-99', 404],
])('%s is refused with %s', async (_case, method, path, status) => {
  await expectJson(noah('POST', '/interests/add/interest-04'), 201);
  expect((await noah(method, path)).status).toBe(status);
  // Exactly one id must remain: a refused request neither adds a second copy nor drops the choice
  // made before it.
  expect(chosen()).toEqual(['interest-04']);
});
