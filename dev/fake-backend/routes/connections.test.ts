/** @jest-environment node */
import { apiAs, expectJson, pageIds } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Direction and user are seen from the caller's side: one record reads as outgoing for the person
 * who asked and as incoming for the other.
 */
type Entry = { direction: string; connection_status: string; user: { id: string } };

const backend = useFakeBackend();
let amara: Call;
let hana: Call;

// Both sides of a connection are signed in, since most steps below have one user act and then look
// at the result as the other.
beforeEach(() => {
  amara = apiAs(backend, 'user-01');
  hana = apiAs(backend, 'user-05');
});

/**
 * Turns each entry into one line of text such as "incoming PENDING user-08", so a single
 * comparison covers direction, status, person and order.
 */
async function entries(call: Call, path: string): Promise<string[]> {
  const { data } = await expectJson<{ data: Entry[] }>(
    call('GET', `${path}?pageNumber=1&pageSize=21`),
    200,
  );
  return data.map((entry) => `${entry.direction} ${entry.connection_status} ${entry.user.id}`);
}

/**
 * Reads the caller's own profile, because its connections also include rejected ones, which
 * neither list route returns. The result is undefined when there is no record with the other user,
 * which is how the tests see a removal.
 */
async function ownConnection(call: Call, otherId: string): Promise<string | undefined> {
  const profile = await expectJson<{ connections: Entry[] }>(call('GET', '/profile'), 200);
  const entry = profile.connections.find((connection) => connection.user.id === otherId);
  return entry === undefined ? undefined : `${entry.direction} ${entry.connection_status}`;
}

describe('the lists', () => {
  test('connections are the accepted ones, whoever asked, newest first', async () => {
    expect(await entries(amara, '/users/connections')).toEqual([
      'outgoing ACCEPTED user-07',
      'outgoing ACCEPTED user-02',
    ]);
    // The record that user-01 sees as outgoing to user-07 appears here as incoming from user-01,
    // in the same ACCEPTED state.
    expect(await entries(apiAs(backend, 'user-07'), '/users/connections')).toEqual([
      'incoming ACCEPTED user-03',
      'incoming ACCEPTED user-01',
      'incoming ACCEPTED user-09',
    ]);
  });

  test('requests are the pending ones sent to the signed-in user, newest first', async () => {
    expect(await entries(amara, '/users/connections/requests')).toEqual([
      'incoming PENDING user-08',
      'incoming PENDING user-03',
    ]);
    // Amara's own request to Ingrid waits on Ingrid's side.
    expect(await entries(apiAs(backend, 'user-09'), '/users/connections/requests')).toEqual([
      'incoming PENDING user-01',
    ]);
  });

  test('a page number that is not a positive whole number is a 400', async () => {
    // Covers zero, a word, a negative size and a size of 1001. The companies test asks for 1000
    // and gets it, so 1001 is the first size refused.
    for (const query of ['pageNumber=0', 'pageNumber=one', 'pageSize=-3', 'pageSize=1001']) {
      expect((await amara('GET', `/users/connections?${query}`)).status).toBe(400);
    }
  });
});

describe('asking, answering and removing', () => {
  test('a request waits as PENDING on both sides, then is accepted by its addressee', async () => {
    expect((await amara('POST', '/users/connections/user-05')).status).toBe(201);
    expect(await ownConnection(amara, 'user-05')).toBe('outgoing PENDING');
    expect(await entries(hana, '/users/connections/requests')).toEqual([
      'incoming PENDING user-01',
    ]);
    const other = await expectJson<{ isConnectionRequest: boolean }>(
      amara('GET', '/profile/user-05'),
      200,
    );
    // The flag is true for user-01, who sent the request, so it tells that a request is waiting
    // between the two and not who has to answer it.
    expect(other.isConnectionRequest).toBe(true);

    expect((await hana('PATCH', '/users/connections/user-01/ACCEPTED')).status).toBe(200);
    expect(await ownConnection(amara, 'user-05')).toBe('outgoing ACCEPTED');
    // Once accepted, the request has to leave the waiting list and turn up among the connections,
    // still incoming for hana because her side did not ask.
    expect(await pageIds(hana, '/users/connections/requests')).toEqual([]);
    expect(await entries(hana, '/users/connections')).toContain('incoming ACCEPTED user-01');
    const profile = await expectJson<{ isConnection: boolean }>(
      hana('GET', '/profile/user-01'),
      200,
    );
    expect(profile.isConnection).toBe(true);
  });

  test('a rejected request stays REJECTED, and the requester may ask again', async () => {
    await expectJson(amara('POST', '/users/connections/user-05'), 201);
    expect((await hana('PATCH', '/users/connections/user-01/REJECTED')).status).toBe(200);
    expect(await ownConnection(amara, 'user-05')).toBe('outgoing REJECTED');
    // A rejection is final for that request: the addressee cannot turn it into an acceptance later
    // and gets a 409. A new request from the other side is what opens the matter again, as the
    // next step shows.
    expect((await hana('PATCH', '/users/connections/user-01/ACCEPTED')).status).toBe(409);
    expect((await amara('POST', '/users/connections/user-05')).status).toBe(201);
    expect(await ownConnection(amara, 'user-05')).toBe('outgoing PENDING');
  });

  test('either side removes a connection or withdraws a request', async () => {
    // user-01 asked user-02, so here the addressee removes an accepted connection. The later
    // DELETE has the requester withdraw a request that is still pending.
    expect((await apiAs(backend, 'user-02')('DELETE', '/users/connections/user-01')).status).toBe(
      200,
    );
    expect(await ownConnection(amara, 'user-02')).toBeUndefined();
    expect((await amara('DELETE', '/users/connections/user-09')).status).toBe(200);
    expect(await pageIds(apiAs(backend, 'user-09'), '/users/connections/requests')).toEqual([]);
    // The first DELETE took the record away, so repeating it finds nothing and is a 404, not a
    // second success.
    expect((await amara('DELETE', '/users/connections/user-09')).status).toBe(404);
  });

  // The rows depend on the seeded state of user-01: connected to user-02, waiting for user-09,
  // asked by user-03, and with no record for user-05. Changing those seeded connections changes
  // the expected statuses.
  test.each([
    ['asking an unknown user', 'POST', '/users/connections/user-999', 404],
    ['asking oneself', 'POST', '/users/connections/user-01', 400],
    ['asking a connection again', 'POST', '/users/connections/user-02', 409],
    ['asking again while the own request waits', 'POST', '/users/connections/user-09', 409],
    ['asking someone whose request waits for an answer', 'POST', '/users/connections/user-03', 409],
    ['answering a request nobody sent', 'PATCH', '/users/connections/user-05/ACCEPTED', 404],
    ['answering the own request', 'PATCH', '/users/connections/user-09/ACCEPTED', 404],
    [
      'answering with a status word in lower case',
      'PATCH',
      '/users/connections/user-03/accepted',
      400,
    ],
    ['answering BLOCKED', 'PATCH', '/users/connections/user-03/BLOCKED', 400],
    ['removing a connection that does not exist', 'DELETE', '/users/connections/user-05', 404],
  ])('%s is refused with %s and changes nothing', async (_case, method, path, status) => {
    // The whole profile is taken before and after the refused call, so a handler that wrote first
    // and refused afterwards would fail here even with the right status.
    const before = await expectJson(amara('GET', '/profile'), 200);
    expect((await amara(method, path)).status).toBe(status);
    expect(await expectJson(amara('GET', '/profile'), 200)).toEqual(before);
  });
});
