/*
 * Calls the wrapper against a fake backend and checks both what the caller gets and what the
 * backend's store holds afterwards. Faults set on the backend replace its own answer for a route
 * pattern, which gives the tests statuses and bodies the backend would not normally send. The user
 * ids refer to seeded users, so the expected lists depend on what each one had already chosen.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { InterestField } from '../../../data/models/interest_field_model';
import { InterestsSwaggerApi } from './interests_swagger_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { failureOf } from '../../../../test_support/failure_of';

const fake = useAppBackend();

const apiAs = (userId: string) => new InterestsSwaggerApi(fake.clientAs(userId));
/**
 * Reads the store directly, so the check does not depend on the wrapper's own reading. An unknown
 * user gives undefined, which matches no expected list.
 */
const chosenBy = (userId: string) => fake.backend.store.users.get(userId)?.interestIds;

describe('getInterests', () => {
  test('gives every field of interest of the top-level list', async () => {
    const interests = await apiAs('user-06').getInterests();
    expect(interests).toHaveLength(10);
    expect(interests[0]).toEqual(
      new InterestField({ id: 'interest-01', name: 'Software engineering' }),
    );
  });

  // A 204 has no body, which the wrapper turns into an empty list. The nulls are gone before
  // `InterestField.fromJson` runs, so three elements give one field.
  test.each([
    ['204', { kind: 'status', status: 204 } as const, []],
    [
      'a list with null elements',
      { kind: 'status', status: 200, body: [null, { id: 'i-1', name: 'Design' }, null] } as const,
      [new InterestField({ id: 'i-1', name: 'Design' })],
    ],
  ])('answered with %s gives %j', async (_, fault, expected) => {
    fake.backend.faults.set('GET /interests', fault);
    expect(await apiAs('user-06').getInterests()).toEqual(expected);
  });

  test('answered with 500 fails with ClientException; with an object, with a TypeError', async () => {
    const api = apiAs('user-06');
    // `times: 1` limits this fault to the first call, and the second call meets the rule set
    // further down.
    fake.backend.faults.set('GET /interests', { kind: 'status', status: 500, times: 1 });
    const failure = await failureOf(api.getInterests());
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(500);

    // Status 200 passes the success check, so it is the shape that fails here: the list must be
    // the top level of the body, not wrapped in `data` as the paged endpoints have it.
    fake.backend.faults.set('GET /interests', { kind: 'status', status: 200, body: { data: [] } });
    await expect(api.getInterests()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('choosing', () => {
  test('addInterestToUser adds the field; adding it again fails with ClientException', async () => {
    const api = apiAs('user-06');
    await expect(api.addInterestToUser('interest-04')).resolves.toBeUndefined();
    // The list holds one id because user-06 starts with nothing chosen. The second call relies on
    // this first one having been stored, and the 409 is the backend's refusal of a duplicate.
    expect(chosenBy('user-06')).toEqual(['interest-04']);
    const failure = await failureOf(api.addInterestToUser('interest-04'));
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(409);
  });

  test('removeInterestFromUser removes the field; one not chosen fails with ClientException', async () => {
    const api = apiAs('user-01');
    await expect(api.removeInterestFromUser('interest-01')).resolves.toBeUndefined();
    // user-01 starts with interest-01 and interest-03, so one is left. interest-02 was never among
    // them, hence the 404 below.
    expect(chosenBy('user-01')).toEqual(['interest-03']);
    const failure = await failureOf(api.removeInterestFromUser('interest-02'));
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(404);
  });

  test('an answer without a body still completes', async () => {
    // The pattern covers any method below `/interests/`, and without `times` it stays in force for
    // both calls.
    fake.backend.faults.set('* /interests/*', { kind: 'status', status: 204 });
    const api = apiAs('user-01');
    await expect(api.addInterestToUser('interest-02')).resolves.toBeUndefined();
    await expect(api.removeInterestFromUser('interest-02')).resolves.toBeUndefined();
  });
});
