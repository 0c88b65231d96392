/** @jest-environment node */
import { apiAs, expectJson } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

/**
 * Reads the flag through the mentor's profile as user-01, so these tests check what the app would
 * be shown and not just the stored entry.
 */
const isSubscribed = async (mentorId: string) =>
  (await expectJson<{ isSubscribedToMentor: boolean }>(amara('GET', `/profile/${mentorId}`), 200))
    .isSubscribedToMentor;

test('subscribing and unsubscribing show on the mentor profile', async () => {
  expect(await isSubscribed('user-08')).toBe(false);
  expect((await amara('PATCH', '/mentors/user-08/subscribe')).status).toBe(200);
  expect(await isSubscribed('user-08')).toBe(true);
  expect((await amara('PATCH', '/mentors/user-08/unsubscribe')).status).toBe(200);
  expect(await isSubscribed('user-08')).toBe(false);
});

// User-01 subscribes, then user-02 reads the same profile. The flag must depend on who is asking,
// not on whether the mentor has any subscriber.
test('a subscription is the subscriber’s own', async () => {
  await expectJson(amara('PATCH', '/mentors/user-11/subscribe'), 200);
  const other = await expectJson<{ isSubscribedToMentor: boolean }>(
    apiAs(backend, 'user-02')('GET', '/profile/user-11'),
    200,
  );
  expect(other.isSubscribedToMentor).toBe(false);
});

// The 409 case relies on user-01 already following user-07 in the starting data.
test.each([
  ['subscribing twice', '/mentors/user-07/subscribe', 409],
  ['unsubscribing without a subscription', '/mentors/user-08/unsubscribe', 404],
  ['subscribing to a user who is no mentor', '/mentors/user-02/subscribe', 400],
  ['subscribing to an unknown user', '/mentors/user-999/subscribe', 404],
])('%s is refused with %s', async (_case, path, status) => {
  // The number of stored subscriptions must be the same after a refusal, so neither a duplicate
  // nor a removal slips through.
  const subscriptions = backend.store.mentorSubscriptions.length;
  expect((await amara('PATCH', path)).status).toBe(status);
  expect(backend.store.mentorSubscriptions.length).toBe(subscriptions);
});

// User-07 has the mentor role, so the request passes the role check and reaches the one for
// oneself. Both answer 400, so the status alone does not show which of them refused.
test('a mentor cannot subscribe to themselves', async () => {
  expect((await apiAs(backend, 'user-07')('PATCH', '/mentors/user-07/subscribe')).status).toBe(400);
});
