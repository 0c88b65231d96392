/**
 * Every operation of the account, onboarding and profile-entry wrappers
 * against a backend that fails one endpoint at a time: an error status, a
 * 401, a body that is not JSON, a body cut off halfway. Each operation must
 * end the way its kind of result says, and leave no rejection unhandled
 * (Jest fails the running test on one).
 */
import { MALFORMED_BODY, type FaultRule } from '../../../../dev/fake-backend/faults';
import { SEED_PASSWORD } from '../../../../dev/fake-backend/seed';
import { Education } from '../../../data/models/education';
import { Experience } from '../../../data/models/experience';
import { SchoolModel } from '../../../data/models/school_model';
import { aUser } from '../../../../test_support/builders';
import { TokenRepository } from '../../../data/repositories/token_repository';
import { ZoltDateTime } from '../../../utils/date_time';
import { ClientException } from '../../custom_exceptions/client_exception';
import { setConsoleLogging } from '../../logger';
import { container } from '../../providers/container';
import { ClientResponse } from '../client/client_response';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import { AssessmentSwaggerApi } from './assessment_api';
import { CompaniesApi } from './companies_api';
import { EducationApi } from './education_api';
import { ExperienceApi } from './experience_api';
import { InterestsSwaggerApi } from './interests_swagger_api';
import { SchoolsApi } from './schools_api';
import { TermsSwaggerApi } from './terms_swagger_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { UserSwaggerApi } from './user_swagger_api';

/**
 * The backend, the client factory and the upload options all come from this one object. The rows
 * below are built while the module loads, so they touch it only inside `call`, which runs within a
 * test.
 */
const fake = useAppBackend();
// The profile read logs its status; not wanted in this output.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

/**
 * Each form has a key of its own, and `expectOutcome` picks its check by asking which key is
 * present. A new form therefore needs a new key and a branch there. Presence counts, not the
 * value: `gives(undefined)` is a real expectation, that the call resolves without a value.
 */
type Expected =
  | { readonly gives: unknown }
  | { readonly answers: number }
  | { readonly clientException: number }
  | { readonly fails: 'AnswerShapeError' | 'DecodeError' }
  | { readonly failsWith: string }
  | { readonly failsWithBody: true };

const gives = (value: unknown): Expected => ({ gives: value });
const decodingFails: Expected = { fails: 'DecodeError' };
// A 2xx answer that is no JSON object: the backend answered, so no transport failure.
const typeErrorFails: Expected = { fails: 'AnswerShapeError' };

/**
 * How an operation judges its answer. Paged lists are entered as `typed`, since they treat error
 * statuses alike; they differ only on a malformed body, which each row states for itself.
 */
type Kind = 'typed' | 'boolean' | 'raw' | 'unchecked' | 'upload';

/** What 500, 401 and a cut-off body give for each kind; a cut-off body is a transport failure. */
function byKind(kind: Kind, status: number): Expected {
  // The status passes into the expectation only where the caller can still see it. With 401, a
  // typed call expects a `ClientException` carrying 401 and a raw call an answer with status 401,
  // while a boolean call gives the same `false` as it does for 500.
  switch (kind) {
    case 'typed':
    case 'unchecked':
      return { clientException: status };
    case 'boolean':
      return gives(false);
    case 'raw':
      return { answers: status };
    case 'upload':
      return { failsWithBody: true };
  }
}

/**
 * A row needs either a `kind` or `outcomes` for the three faults other than `malformed`; with
 * neither, `expectedOf` throws. Leaving out `as` signs in user-01, which is not the same as null.
 */
type Row = {
  readonly operation: string;
  /** The endpoint the fault is set on. */
  readonly route: string;
  /** The signed-in user; null for none. */
  readonly as?: string | null;
  /**
   * A function rather than a promise, because the token must be stored and the fault set before
   * the request goes out.
   */
  readonly call: (client: ZoltSwagger) => Promise<unknown>;
  /** Gives the outcome of 500, 401 and a cut-off body; `malformed` is told per operation. */
  readonly kind?: Kind;
  /**
   * Required, because one kind can end in different ways here: most boolean operations look at the
   * status alone and give `true`, yet `userHasInitialAssessment` fails on the same body.
   */
  readonly malformed: Expected;
  /** Outcomes that the kind does not give. */
  readonly outcomes?: Partial<Record<FaultName, Expected>>;
};

/**
 * Uploads do not go through `client`: they read the access token from `container` and take their
 * target from `fake.uploads`. That is why the test also stores the token instead of only giving it
 * to the client.
 */
const user = (client: ZoltSwagger) => new UserSwaggerApi(client, container, fake.uploads);
const assessment = (client: ZoltSwagger) => new AssessmentSwaggerApi(client, container);

/**
 * The school is given by id, and the row that sends this entry sets its fault on `POST
 * /education/existing`. Entry and route have to be changed together, or the request may miss the
 * fault.
 */
const listedSchoolEntry = new Education({
  school: new SchoolModel({ id: 'school-02', name: 'Marrow Valley College of Design' }),
  degree: 'MA',
  fieldOfStudy: 'Interaction design',
  startDate: ZoltDateTime.local({ year: 2019, month: 9, day: 1 }),
  graduationDate: ZoltDateTime.local({ year: 2021, month: 7, day: 1 }),
});

/**
 * Only a company name is given here, to go with the fault on `POST /experience/new-company`.
 */
const newCompanyEntry = new Experience({
  companyName: 'Tidewater Books',
  title: 'Shop assistant',
  location: 'Porto, Portugal',
  startDate: ZoltDateTime.local({ year: 2021, month: 1, day: 10 }),
  endDate: ZoltDateTime.local({ year: 2022, month: 6, day: 30 }),
});

/**
 * For operations that turn an error status into `false` but reject with a plain error when the
 * body is cut off. `failedTo('delete education')` expects the message "Failed to delete
 * education". It covers all three faults that a kind would, so its rows carry no `kind`.
 */
const failedTo = (what: string) => ({
  status: gives(false),
  unauthorized: gives(false),
  truncated: { failsWith: `Failed to ${what}` },
});

const rows: Row[] = [
  // Account
  {
    operation: 'UserSwaggerApi.loginUser',
    route: 'POST /auth/login',
    as: null,
    call: (c) => user(c).loginUser('amara.okafor@example.com', SEED_PASSWORD),
    kind: 'raw',
    malformed: typeErrorFails,
  },
  {
    operation: 'UserSwaggerApi.registerUser',
    route: 'POST /auth/register',
    as: null,
    call: (c) =>
      user(c).registerUser(
        'Zeynep',
        'Kaya',
        'zeynep.kaya@example.com',
        'long-enough',
        '07700900199',
        ZoltDateTime.local({ year: 1996, month: 2, day: 29 }),
      ),
    kind: 'typed',
    malformed: typeErrorFails,
  },
  {
    operation: 'UserSwaggerApi.confirmPhone',
    route: 'POST /auth/verify-phone',
    // The malformed case expects 409. Outside 200 to 299 the body is kept as raw error text and
    // not decoded, so broken JSON causes no failure and the raw answer comes through.
    call: (c) => user(c).confirmPhone('07700900101', '123456'),
    kind: 'raw',
    malformed: { answers: 409 },
  },
  {
    operation: 'UserSwaggerApi.resendOTP',
    route: 'GET /auth/resend-otp',
    as: 'user-06',
    call: (c) => user(c).resendOTP(),
    kind: 'raw',
    malformed: { answers: 200 },
  },
  {
    operation: 'UserSwaggerApi.forgetPassword',
    route: 'POST /auth/forget-password',
    as: null,
    call: (c) => user(c).forgetPassword('amara.okafor@example.com'),
    kind: 'boolean',
    malformed: gives(true),
  },
  {
    operation: 'UserSwaggerApi.resetPassword',
    route: 'POST /auth/reset-password',
    as: null,
    // The reset token is issued just before the call because it has to exist in the running
    // backend's store. This function is not async, so a missing user throws straight out of the
    // test and cannot be mistaken for the operation's own outcome.
    call: (c) => {
      const lukas = fake.backend.store.users.get('user-02');
      if (lukas === undefined) throw new Error('No seeded user-02');
      return user(c).resetPassword(fake.backend.store.issueResetToken(lukas), 'a-new-password');
    },
    kind: 'boolean',
    malformed: gives(true),
  },
  // Profile
  {
    operation: 'UserSwaggerApi.fetchLoggedInUser',
    route: 'GET /profile',
    // The unchecked read hands the body to `User.fromJson` without looking at its shape first, so
    // a malformed one ends in a decoding failure rather than an `AnswerShapeError`.
    call: (c) => user(c).fetchLoggedInUser(),
    kind: 'unchecked',
    malformed: decodingFails,
  },
  {
    operation: 'UserSwaggerApi.fetchUser',
    route: 'GET /profile/:id',
    call: (c) => user(c).fetchUser('user-02'),
    kind: 'unchecked',
    malformed: decodingFails,
  },
  {
    operation: 'UserSwaggerApi.updateProfile',
    route: 'PUT /profile',
    // Success is judged by the status, so the update counts as done even when the body of the
    // answer cannot be read.
    call: (c) => user(c).updateProfile(aUser({ id: 'user-01', firstName: 'Amara' })),
    kind: 'boolean',
    malformed: gives(true),
  },
  {
    operation: 'UserSwaggerApi.updateProfilePicture',
    route: 'PATCH /profile/picture',
    // A successful upload ignores the answer's body and gives a fixed value, here the empty text,
    // so broken JSON changes nothing.
    call: (c) => user(c).updateProfilePicture({ path: 'file:///cache/IMG_0042.png' }),
    kind: 'upload',
    malformed: gives(''),
  },
  {
    operation: 'UserSwaggerApi.uploadCV',
    route: 'PATCH /profile/cv',
    call: (c) => user(c).uploadCV({ path: 'file:///cache/cv.pdf' }),
    kind: 'upload',
    malformed: gives(true),
  },
  // Connections and mentors
  {
    operation: 'UserSwaggerApi.getConnections',
    route: 'GET /users/connections',
    // A page that cannot be read is reported as a `ClientException` although the backend answered
    // 200, so callers must not take the exception to mean an error status.
    call: (c) => user(c).getConnections(1),
    kind: 'typed',
    malformed: { clientException: 200 },
  },
  {
    operation: 'UserSwaggerApi.getConnectionRequests',
    route: 'GET /users/connections/requests',
    call: (c) => user(c).getConnectionRequests(1),
    kind: 'typed',
    malformed: { clientException: 200 },
  },
  ...(
    [
      ['connectToUser', 'POST /users/connections/:userId', 'user-04'],
      ['unconnectToUser', 'DELETE /users/connections/:userId', 'user-09'],
      ['acceptRequest', 'PATCH /users/connections/:userId/:status', 'user-03'],
      ['rejectRequest', 'PATCH /users/connections/:userId/:status', 'user-08'],
      ['subscribeToMentor', 'PATCH /mentors/:id/subscribe', 'user-08'],
      ['unsubscribeToMentor', 'PATCH /mentors/:id/unsubscribe', 'user-07'],
    ] as const
  ).map(([operation, route, userId]): Row => ({
    operation: `UserSwaggerApi.${operation}`,
    route,
    // `as const` keeps the names as literal types, so a misspelled operation does not compile and
    // the lookup stays a method that takes one id.
    call: (c) => user(c)[operation](userId),
    kind: 'boolean',
    malformed: gives(true),
  })),
  // Assessment
  {
    operation: 'AssessmentSwaggerApi.getAssessmentById',
    route: 'GET /assessment/:idSlug',
    call: (c) => assessment(c).getAssessmentById('assessment-02'),
    kind: 'typed',
    malformed: typeErrorFails,
  },
  {
    operation: 'AssessmentSwaggerApi.getInitialAssessment',
    route: 'GET /assessment/:idSlug',
    call: (c) => assessment(c).getInitialAssessment(),
    kind: 'typed',
    malformed: typeErrorFails,
  },
  {
    operation: 'AssessmentSwaggerApi.submitAssessment',
    route: 'POST /assessment/:id/submit',
    as: 'user-06',
    // Two requests are made, and the fault sits only on the second. The quiz has to load normally
    // first; every question then gets answer index 0, so that none is submitted unanswered.
    call: async (c) => {
      const api = assessment(c);
      const quiz = await api.getInitialAssessment();
      return api.submitAssessment(
        quiz.copyWith({
          questions: quiz.questions.map((q) => q.copyWith({ selectedAnswerIndex: 0 })),
        }),
      );
    },
    kind: 'typed',
    malformed: typeErrorFails,
  },
  {
    operation: 'AssessmentSwaggerApi.userHasInitialAssessment',
    route: 'GET /assessment/:id/user/:userId/score',
    call: (c) => assessment(c).userHasInitialAssessment('user-01'),
    kind: 'boolean',
    malformed: typeErrorFails,
  },
  // Interests
  {
    operation: 'InterestsSwaggerApi.getInterests',
    route: 'GET /interests',
    call: (c) => new InterestsSwaggerApi(c).getInterests(),
    kind: 'typed',
    malformed: typeErrorFails,
  },
  {
    operation: 'InterestsSwaggerApi.addInterestToUser',
    route: 'POST /interests/add/:id',
    call: (c) => new InterestsSwaggerApi(c).addInterestToUser('interest-02'),
    kind: 'typed',
    malformed: typeErrorFails,
  },
  {
    operation: 'InterestsSwaggerApi.removeInterestFromUser',
    route: 'DELETE /interests/:id',
    call: (c) => new InterestsSwaggerApi(c).removeInterestFromUser('interest-01'),
    kind: 'typed',
    malformed: typeErrorFails,
  },
  // Legal texts: a body that is not JSON is text, and text is what they give.
  {
    operation: 'TermsSwaggerApi.termsConditions',
    route: 'GET /terms',
    as: null,
    call: (c) => new TermsSwaggerApi(c).termsConditions(),
    kind: 'unchecked',
    malformed: gives(MALFORMED_BODY),
  },
  {
    operation: 'TermsSwaggerApi.privacy',
    route: 'GET /privacy',
    as: null,
    call: (c) => new TermsSwaggerApi(c).privacy(),
    kind: 'unchecked',
    malformed: gives(MALFORMED_BODY),
  },
  // Profile entries
  {
    operation: 'EducationApi.addEducation',
    route: 'POST /education/existing',
    // Unlike the other profile entries, this operation never reports `false`: it resolves without
    // a value or rejects, with the same message for all three faults. Hence the written-out
    // outcomes instead of `failedTo`.
    call: (c) => new EducationApi(c).addEducation(listedSchoolEntry),
    malformed: gives(undefined),
    outcomes: {
      status: { failsWith: 'Failed to add education' },
      unauthorized: { failsWith: 'Failed to add education' },
      truncated: { failsWith: 'Failed to add education' },
    },
  },
  {
    operation: 'EducationApi.deleteEducation',
    route: 'DELETE /education/:id',
    call: (c) => new EducationApi(c).deleteEducation('education-01'),
    malformed: gives(true),
    outcomes: failedTo('delete education'),
  },
  {
    operation: 'ExperienceApi.addExperience',
    route: 'POST /experience/new-company',
    // Adding an experience needs a readable answer, so broken JSON ends in the same plain error as
    // a cut-off body, whereas the deletes still give `true`.
    call: (c) => new ExperienceApi(c).addExperience(newCompanyEntry),
    malformed: { failsWith: 'Failed to add experience' },
    outcomes: failedTo('add experience'),
  },
  {
    operation: 'ExperienceApi.deleteExperience',
    route: 'DELETE /experience/:id',
    call: (c) => new ExperienceApi(c).deleteExperience('experience-01'),
    malformed: gives(true),
    outcomes: failedTo('delete experience'),
  },
  // Picker item sources
  {
    operation: 'SchoolsApi.fetchItems',
    route: 'GET /schools',
    call: (c) => new SchoolsApi(c).fetchItems(),
    kind: 'typed',
    malformed: { clientException: 200 },
  },
  {
    operation: 'CompaniesApi.fetchItems',
    route: 'GET /companies',
    call: (c) => new CompaniesApi(c).fetchItems(),
    kind: 'typed',
    malformed: { clientException: 200 },
  },
];

type FaultName = 'status' | 'unauthorized' | 'malformed' | 'truncated';

/**
 * The 500 here and the 401 of an unauthorized answer are repeated as numbers in `expectedOf`;
 * change both places together.
 */
const faults: readonly [FaultName, FaultRule][] = [
  ['status', { kind: 'status', status: 500 }],
  ['unauthorized', { kind: 'unauthorized' }],
  ['malformed', { kind: 'malformed' }],
  ['truncated', { kind: 'truncated' }],
];

/**
 * What the row states wins over what its kind implies. For `loginUser`, `unauthorized` has no
 * stated outcome, so the raw kind gives an answer with status 401; for `deleteEducation`, `status`
 * is stated and gives `false`.
 */
function expectedOf(row: Row, fault: FaultName): Expected | 'transport' {
  const told = fault === 'malformed' ? row.malformed : row.outcomes?.[fault];
  if (told !== undefined) return told;
  // `malformed` cannot get this far, because every row must state it.
  if (row.kind === undefined) throw new Error(`${row.operation} tells no outcome for ${fault}`);
  // Decided before the kind is consulted: a cut-off body rejects even for boolean and raw
  // operations, for which `byKind` would expect `false` or an answer.
  if (fault === 'truncated') return 'transport';
  return byKind(row.kind, fault === 'status' ? 500 : 401);
}

type Settled = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns a rejection into a value, so that the checks can examine successes and failures alike.
 */
async function outcomeOf(promise: Promise<unknown>): Promise<Settled> {
  try {
    return { ok: true, value: await promise };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * A call that wrongly succeeded fails the test with the value it gave, instead of passing on an
 * undefined error.
 */
function failureOf(settled: Settled): Error {
  if (settled.ok) throw new Error(`Expected a failure, got ${String(settled.value)}`);
  return settled.error as Error;
}

/**
 * The text `'transport'` must be ruled out first, since the `in` operator throws when its right
 * side is a string.
 */
function expectOutcome(settled: Settled, expected: Expected | 'transport'): void {
  if (expected === 'transport') {
    // The platform's fetch fails the read; errors of other realms fail `instanceof`.
    const error = failureOf(settled);
    expect(error).not.toBeInstanceOf(ClientException);
    expect(error.name).toBe('TypeError');
  } else if ('gives' in expected) {
    expect(settled).toEqual({ ok: true, value: expected.gives });
  } else if ('answers' in expected) {
    // After a rejection these expressions come to `false` and undefined, so both checks fail
    // cleanly without reading a missing value.
    expect(settled.ok && settled.value).toBeInstanceOf(ClientResponse);
    expect((settled.ok ? (settled.value as ClientResponse) : null)?.statusCode).toBe(
      expected.answers,
    );
  } else if ('clientException' in expected) {
    const error = failureOf(settled);
    expect(error).toBeInstanceOf(ClientException);
    expect((error as ClientException).response.statusCode).toBe(expected.clientException);
  } else if ('fails' in expected) {
    expect(failureOf(settled).name).toBe(expected.fails);
  } else if ('failsWith' in expected) {
    const error = failureOf(settled);
    // Comparing the constructor is stricter than `instanceof`: a subclass such as
    // `ClientException` would not pass as a plain error.
    expect(error.constructor).toBe(Error);
    expect(error.message).toBe(expected.failsWith);
  } else {
    // An upload's refusal: a plain error whose message is the answer's body.
    const error = failureOf(settled);
    expect(error.constructor).toBe(Error);
    // Only the presence of the status is checked, so this branch does not tell 500 from 401. A
    // message that is not JSON makes the parse throw, which fails the test too.
    expect(JSON.parse(error.message)).toHaveProperty('statusCode');
  }
}

/**
 * Pairs every row with every fault, so one row yields four tests. The first two entries fill the
 * title.
 */
const cases = rows.flatMap((row) =>
  faults.map(([name, rule]) => [row.operation, name, row, rule] as const),
);

test.each(cases)('%s with a %s fault', async (_, faultName, row, rule) => {
  // Compares with undefined on purpose: `??` would also replace null and sign in user-01 for the
  // rows that need nobody.
  const userId = row.as === undefined ? 'user-01' : row.as;
  const token = userId === null ? null : fake.tokenOf(userId);
  if (token !== null) await new TokenRepository().createToken(token);
  // The key is the route pattern as the row writes it, such as `GET /profile/:id`, not the path
  // actually requested.
  fake.backend.faults.set(row.route, rule);

  expectOutcome(await outcomeOf(row.call(fake.clientWith(token))), expectedOf(row, faultName));
  // A rejection left unhandled on the way surfaces within the next turns of the loop.
  await new Promise((resolve) => setTimeout(resolve, 5));
});
