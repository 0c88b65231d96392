/*
 * Pins the JSON bodies that the profile, education and experience records send, mostly by exact
 * text or key list so that key order counts as well as values. Two records are decoded from a
 * larger user or experience map, which shows the keys they read, the keys they skip and the inputs
 * that make them throw. The other three are built through their constructors from a shared pair of
 * dates, one UTC and one local, to fix how date-times are written. No request is made.
 */
import { DecodeError } from '../../../../data/models/json';
import { ZoltDateTime } from '../../../../utils/date_time';
import {
  AddEducationBySchoolIdDTO,
  EducationDto,
  ExperienceWithCompanyDTO,
  ExperienceWithoutCompanyDTO,
  UpdateProfileDto,
} from './profile_records';

describe('UpdateProfileDto built from a user map', () => {
  // The keys id, email, roles and educations are not part of the body; they are here so that the
  // exact comparison below would show one leaking through.
  const userMap = {
    id: 'u1',
    firstname: 'Mona',
    lastname: 'Adel',
    email: 'mona@example.com',
    roles: ['mentor'],
    birthdate: '1990-03-07T00:00:00.000',
    bio: null,
    specialization: 'Backend',
    headline: 'Engineer',
    video_url: 'https://video.example/1',
    educations: [],
  };

  test('reads its seven keys, ignores the rest and writes every key, nulls included', () => {
    const dto = UpdateProfileDto.fromJson(userMap);
    // Compared as text because toEqual ignores key order. The null bio has to appear in the text
    // too.
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"firstname":"Mona","lastname":"Adel","birthdate":"1990-03-07T00:00:00.000","bio":null,' +
        '"specialization":"Backend","headline":"Engineer","video_url":"https://video.example/1"}',
    );
  });

  test('a user without a birth date sends "birthdate" as null', () => {
    // Destructuring drops the key itself, so this covers an absent birth date rather than a null
    // one.
    const { birthdate: _omitted, ...withoutBirthdate } = userMap;
    expect(UpdateProfileDto.fromJson(withoutBirthdate).toJson().birthdate).toBeNull();
  });

  // The "Z" survives, a bare date gains midnight without a "Z", and the three-digit year 800 is
  // padded to 0800.
  test.each([
    ['1990-03-07T00:00:00.000Z', '1990-03-07T00:00:00.000Z'],
    ['1990-03-07', '1990-03-07T00:00:00.000'],
    ['800-01-05', '0800-01-05T00:00:00.000'],
  ])('the birth date %j travels in the full form as %j', (birthdate, written) => {
    expect(UpdateProfileDto.fromJson({ ...userMap, birthdate }).toJson().birthdate).toBe(written);
  });

  test('a bio that is not a text fails', () => {
    // Only a missing or null bio becomes null; a number is an error.
    expect(() => UpdateProfileDto.fromJson({ ...userMap, bio: 5 })).toThrow(DecodeError);
  });
});

describe('ExperienceWithoutCompanyDTO built from an experience map', () => {
  const experienceMap = {
    id: 'e1',
    title: 'Developer',
    location: 'Cairo',
    start_date: '2022-01-01T00:00:00.000',
    end_date: '2023-06-30T00:00:00.000',
    is_promotion: false,
    is_current: false,
    company_name: 'Acme',
    comapny_id: null,
  };

  test('ignores "id" and "comapny_id" and writes its seven keys in order', () => {
    expect(JSON.stringify(ExperienceWithoutCompanyDTO.fromJson(experienceMap).toJson())).toBe(
      '{"title":"Developer","location":"Cairo","start_date":"2022-01-01T00:00:00.000",' +
        '"end_date":"2023-06-30T00:00:00.000","is_promotion":false,"is_current":false,' +
        '"company_name":"Acme"}',
    );
  });

  // Spreading title: undefined over the map leaves the key present without a value, which must
  // fail just as null does.
  test.each([
    ['a null end date', { end_date: null }, 'end_date'],
    ['no title', { title: undefined }, 'title'],
    ['no location', { location: null }, 'location'],
    ['a flag given as text', { is_current: 'false' }, 'is_current'],
  ])('cannot be built from an entry with %s', (_case, change, key) => {
    // Matching the record and the key keeps a failure on some other field from passing this test.
    expect(() => ExperienceWithoutCompanyDTO.fromJson({ ...experienceMap, ...change })).toThrow(
      expect.objectContaining({ record: 'ExperienceWithoutCompanyDTO', key }) as Error,
    );
  });
});

describe('education and experience bodies', () => {
  const start = ZoltDateTime.utc({
    year: 2024,
    month: 3,
    day: 5,
    hour: 14,
    minute: 7,
    second: 9,
    microsecond: 250,
  });
  const end = ZoltDateTime.local({ year: 2025, month: 7, day: 1 });

  test('dates go out in the full form: microseconds when present, "Z" only for UTC', () => {
    const dto = new EducationDto({
      school_name: 'Cairo University',
      degree: 'BSc',
      field_of_study: 'CS',
      location: 'Giza',
      start_date: start,
      end_date: end,
      is_current: false,
    });
    const json = dto.toJson();
    // The 250 microseconds become the six-digit fraction .000250.
    expect(json.start_date).toBe('2024-03-05T14:07:09.000250Z');
    expect(json.end_date).toBe('2025-07-01T00:00:00.000');
  });

  test('the start date of a known school is sent as the text the caller wrote', () => {
    const dto = new AddEducationBySchoolIdDTO({
      schoolId: 's1',
      degree: 'BSc',
      field_of_study: 'CS',
      start_date: '2020-09-01T00:00:00.000',
      end_date: end,
      is_current: true,
    });
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"schoolId":"s1","degree":"BSc","field_of_study":"CS","start_date":"2020-09-01T00:00:00.000",' +
        '"end_date":"2025-07-01T00:00:00.000","is_current":true}',
    );
  });

  test('a known company goes by "company_id", last', () => {
    const dto = new ExperienceWithCompanyDTO({
      title: 'Developer',
      location: 'Cairo',
      start_date: start,
      end_date: end,
      is_promotion: true,
      is_current: false,
      company_id: 'c9',
    });
    expect(Object.keys(dto.toJson())).toEqual([
      'title',
      'location',
      'start_date',
      'end_date',
      'is_promotion',
      'is_current',
      'company_id',
    ]);
  });
});
