/*
 * Checks how the smaller profile records decode from JSON, encode back and copy themselves. Each
 * group builds a record from a literal or a builder, passes it through `fromJson`, `toJson` or
 * `copyWith`, and compares the outcome by field or through `equals`. Bad input is expected to end
 * in `DecodeError`, also when the fault sits in a nested record. Copies are new objects, so no
 * case depends on what another did.
 */
import { ConnectionStatus } from './connection_status';
import { Education } from './education';
import { Experience } from './experience';
import { InterestField } from './interest_field_model';
import { DecodeError, type JsonMap } from './json';
import { MiniSearchItem } from './mini_search_item';
import { MiniUserModel } from './mini_user_model';
import { RequestModel, type RequestModelChanges } from './request_model';
import { SchoolModel } from './school_model';
import {
  aRequest,
  aSchool,
  aUser,
  anEducation,
  anExperience,
  FIXED_TIME,
  jsonOf,
} from '../../../test_support/builders';

describe('MiniUserModel', () => {
  test('an object with only an id has empty names and picture', () => {
    const mini = MiniUserModel.fromJson({ id: 'user-5' });
    expect([mini.firstName, mini.lastName, mini.photoURL]).toEqual(['', '', '']);
  });

  test('a short form built without a picture has none, and reads back with an empty one', () => {
    const mini = new MiniUserModel({ id: 'user-5', firstName: 'Mona', lastName: 'Adel' });
    expect(mini.photoURL).toBeNull();
    expect(mini.toJson()).toEqual({
      id: 'user-5',
      firstname: 'Mona',
      lastname: 'Adel',
      photo_url: null,
    });
    // A missing picture has two forms: null from the constructor and an empty text from the
    // decoder. The null written as `photo_url` therefore does not survive a round trip, and code
    // that asks whether there is a picture has to accept both.
    expect(MiniUserModel.fromJson(JSON.parse(JSON.stringify(mini))).photoURL).toBe('');
  });

  test('the short form of a user keeps its id, names and picture', () => {
    // Empty texts are used on purpose here: a conversion that turned '' into null would still pass
    // with ordinary names, but not with these.
    const user = aUser({ firstName: 'Ann', lastName: '', photoURL: '' });
    expect(MiniUserModel.fromUser(user).toJson()).toEqual({
      id: 'user-1',
      firstname: 'Ann',
      lastname: '',
      photo_url: '',
    });
  });
});

describe('RequestModel', () => {
  // Starts from a complete request so that a case carries just the fault it names. Changes are
  // laid over first and keys removed afterwards, so a key given in both ends up absent. The spread
  // makes a new outer object, which keeps `delete` away from the one `jsonOf` returned.
  const requestJson = (changes: JsonMap = {}, removed: string[] = []): JsonMap => {
    const json = { ...jsonOf(aRequest()), ...changes };
    for (const key of removed) delete json[key];
    return json;
  };

  // A row either alters a value or drops a key, never both. The lower-case status shows that names
  // are matched by exact case. A missing direction is not listed because it decodes to null
  // instead of failing.
  test.each([
    ['no connection_status', {}, ['connection_status']],
    ['a status in lower case', { connection_status: 'pending' }, []],
    ['no user', {}, ['user']],
    ['no createdAt', {}, ['createdAt']],
  ])('%s fails', (_, changes: JsonMap, removed: string[]) => {
    expect(() => RequestModel.fromJson(requestJson(changes, removed))).toThrow(DecodeError);
  });

  // An unknown direction is kept as text, not rejected. Since `isIncoming` compares with the one
  // word 'incoming', both 'sideways' and null come out false.
  test.each([
    ['incoming', true],
    ['outgoing', false],
    ['sideways', false],
    [null, false],
  ])('direction %p counts as incoming: %p', (direction, isIncoming) => {
    const request = RequestModel.fromJson(requestJson({ direction }));
    expect(request.direction).toBe(direction);
    expect(request.isIncoming).toBe(isIncoming);
  });

  test('accepting replaces the status and keeps the rest; null clears only the direction', () => {
    const request = aRequest();
    const accepted = request.copyWith({ status: ConnectionStatus.ACCEPTED });
    expect(accepted.status).toBe(ConnectionStatus.ACCEPTED);
    // Setting the status back to PENDING and comparing with the start proves that the other fields
    // came through both copies. It relies on the builder's request being pending.
    expect(accepted.copyWith({ status: ConnectionStatus.PENDING }).equals(request)).toBe(true);
    // The change type allows null for `direction` but not for `createdAt`, hence the cast. At run
    // time the two differ as well: `direction` goes through `pick`, which takes the null, and
    // `createdAt` through `pickValue`, which keeps the old date.
    const cleared = request.copyWith({
      direction: null,
      createdAt: null,
    } as unknown as RequestModelChanges);
    expect(cleared.direction).toBeNull();
    expect(cleared.createdAt).toBe(FIXED_TIME);
  });
});

describe('Education and Experience keys', () => {
  test('an education reads its flag from "isCurrent", not "is_current"', () => {
    // The other spelling is ignored without an error, so the flag falls back to false. An
    // experience uses `is_current` instead, as the next test shows, so the two keys cannot be
    // swapped.
    expect(Education.fromJson({ is_current: true }).isCurrent).toBe(false);
    expect(Education.fromJson({ isCurrent: true }).isCurrent).toBe(true);
  });

  test('an experience reads and writes the company id under "comapny_id"', () => {
    // The key has to stay spelled `comapny_id` for both reading and writing. Under any other
    // spelling the value is dropped silently and the id becomes null.
    expect(Experience.fromJson({ company_id: 'company-1' }).companyId).toBeNull();
    const experience = Experience.fromJson({ comapny_id: 'company-1', is_current: true });
    expect(experience.companyId).toBe('company-1');
    expect(experience.isCurrent).toBe(true);
    expect(experience.toJson()).toHaveProperty('comapny_id', 'company-1');
  });

  test('an empty object is an entry with nothing set', () => {
    expect(Education.fromJson({}).equals(new Education())).toBe(true);
    expect(Experience.fromJson({}).equals(new Experience())).toBe(true);
    expect(SchoolModel.fromJson({}).equals(new SchoolModel())).toBe(true);
  });

  test('a bad school fails the education that holds it', () => {
    // The first school is an object with a wrongly typed name, the second is no object at all.
    // Neither is quietly read as an entry without a school.
    expect(() => Education.fromJson({ school: { name: 7 } })).toThrow(DecodeError);
    expect(() => Education.fromJson({ school: 'Riverside' })).toThrow(DecodeError);
  });
});

describe('profile entry copies', () => {
  // The listed fields are the ones null can clear. `isCurrent` is left out of both lists and is
  // covered by the next test.
  test.each([
    [
      'Education',
      anEducation(),
      ['degree', 'fieldOfStudy', 'school', 'startDate', 'graduationDate', 'location', 'id'],
    ],
    [
      'Experience',
      anExperience(),
      ['companyId', 'companyName', 'title', 'location', 'startDate', 'id'],
    ],
    ['SchoolModel', aSchool(), ['id', 'name', 'location']],
  ] as const)('%s: null clears a field, leaving it out keeps it', (_, entry, fields) => {
    // Taking the method off the entry loses its `this`, so every use below passes the entry
    // through `call`. The cast lets one test body serve three classes whose change types differ.
    const copy = entry.copyWith as (changes: object) => typeof entry;
    expect(copy.call(entry, {}).equals(entry)).toBe(true);
    for (const field of fields) {
      const cleared = copy.call(entry, { [field]: null }) as unknown as Record<string, unknown>;
      // The field name is compared along with the value so that a failure inside the loop tells
      // which field broke.
      expect([field, cleared[field]]).toEqual([field, null]);
      const others = fields.filter((other) => other !== field);
      for (const other of others) {
        expect([other, cleared[other]]).toEqual([
          other,
          (entry as unknown as Record<string, unknown>)[other],
        ]);
      }
    }
  });

  test('the current flag changes together with the end date', () => {
    // The flag and the date are passed in one copy. The first case fills an end date that was
    // null; the second sends an explicit null, because leaving the key out would keep the old
    // date.
    const finished = anExperience({ isCurrent: true, endDate: null }).copyWith({
      isCurrent: false,
      endDate: FIXED_TIME,
    });
    expect([finished.isCurrent, finished.endDate]).toEqual([false, FIXED_TIME]);
    expect(
      anEducation().copyWith({ isCurrent: true, graduationDate: null }).graduationDate,
    ).toBeNull();
  });
});

describe('InterestField and MiniSearchItem', () => {
  test('an interest needs both its id and its name as texts', () => {
    expect(InterestField.fromJson({ id: '7', name: 'Design' }).toString()).toBe(
      'InterestField(id: 7, name: Design)',
    );
    // The number 7 is not converted to the text '7'; a wrong type fails just like a missing name.
    expect(() => InterestField.fromJson({ id: 7, name: 'Design' })).toThrow(DecodeError);
    expect(() => InterestField.fromJson({ id: '7' })).toThrow(DecodeError);
  });

  test('a picker entry may lack both fields and writes "id" then "name"', () => {
    const item = MiniSearchItem.fromJson({ name: 'Riverside Institute', extra: true });
    expect(item.id).toBeNull();
    // Comparing entries checks the key order too, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(item.toJson())).toEqual([
      ['id', null],
      ['name', 'Riverside Institute'],
    ]);
  });
});
