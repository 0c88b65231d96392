/** @jest-environment node */
import { MAX_UPLOAD_BYTES } from '../uploads';
import { apiAs, expectJson, multipart, PDF_BYTES, PNG_BYTES } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Checks the profile endpoints over HTTP against a running fake backend, acting as user-01
 * throughout. Reads are tested first, then updates, then uploads. The tests that change something,
 * or that expect a refusal, read the profile again through GET, so they check what was stored and
 * not just the answer. The refusal tables compare the profile before and after the call to show
 * that a rejected request leaves no trace.
 */
type Profile = {
  id: string;
  firstname: string;
  bio: string;
  headline: string;
  video_url: string | null;
  birthdate: string | null;
  photo_url: string | null;
  cv_url: string | null;
  isConnection: boolean;
  isConnectionRequest: boolean;
  isSubscribedToMentor: boolean;
  connections_count: number;
  connections: { direction: string; connection_status: string; user: { id: string } }[];
};

/**
 * Called without options, unlike in the read-only suites, which turn off the reset before each
 * test. The tests here change user-01, and later ones rely on the seeded values.
 */
const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

/**
 * Turns each connection into one line such as "incoming PENDING user-03". Sorting makes the
 * comparison independent of the order in the answer.
 */
const summary = (profile: Profile) =>
  profile.connections.map((c) => `${c.direction} ${c.connection_status} ${c.user.id}`).sort();

describe('GET /profile and /profile/{id}', () => {
  test('the own profile nests every connection, requests both ways included', async () => {
    const own = await expectJson<Profile>(amara('GET', '/profile'), 200);
    expect(own.id).toBe('user-01');
    // The direction is seen from the profile's owner: user-03 sent the request that shows here as
    // incoming.
    expect(summary(own)).toEqual([
      'incoming PENDING user-03',
      'incoming PENDING user-08',
      'outgoing ACCEPTED user-02',
      'outgoing ACCEPTED user-07',
      'outgoing PENDING user-09',
    ]);
    // Five connections are nested, but only the two accepted ones, user-02 and user-07, are
    // counted.
    expect(own.connections_count).toBe(2);
    // Asking for one's own id must give the full view as well, not the accepted-only view of other
    // users.
    expect(await expectJson<Profile>(amara('GET', '/profile/user-01'), 200)).toEqual(own);
  });

  test("another user's profile nests only accepted connections and the viewer's relation", async () => {
    const priya = await expectJson<Profile>(amara('GET', '/profile/user-03'), 200);
    // Priya has a pending request to Amara, one accepted and one rejected connection.
    expect(summary(priya)).toEqual(['outgoing ACCEPTED user-07']);
    // A request still pending from user-03 sets isConnectionRequest, while isConnection stays
    // false until it is accepted.
    expect([priya.isConnection, priya.isConnectionRequest]).toEqual([false, true]);
    const elena = await expectJson<Profile>(amara('GET', '/profile/user-07'), 200);
    expect([elena.isConnection, elena.isSubscribedToMentor]).toEqual([true, true]);
  });

  test('an unknown id is a 404', async () => {
    expect((await amara('GET', '/profile/user-999')).status).toBe(404);
  });
});

describe('PUT /profile', () => {
  // Holds null for two optional fields that end differently: bio is stored as an empty string,
  // video_url stays null.
  const full = {
    firstname: 'Amara',
    lastname: 'Okafor-Reyes',
    birthdate: '1996-04-12T00:00:00.000Z',
    bio: null,
    specialization: 'Frontend and accessibility',
    headline: 'Frontend developer',
    video_url: null,
  };

  test('takes the keys the app sends, null clearing the optional texts', async () => {
    const answer = await expectJson<Profile & { lastname: string; specialization: string }>(
      amara('PUT', '/profile', full),
      200,
    );
    expect(answer).toMatchObject({
      lastname: 'Okafor-Reyes',
      bio: '',
      specialization: 'Frontend and accessibility',
      video_url: null,
      birthdate: '1996-04-12T00:00:00.000Z',
    });
    // Reads the profile anew, so the test would fail if the update were only echoed back and not
    // stored.
    expect(await expectJson<Profile>(amara('GET', '/profile'), 200)).toMatchObject({
      lastname: 'Okafor-Reyes',
      bio: '',
    });
  });

  test('leaves out what is not sent and keeps the calendar day of a local birth date', async () => {
    // The date has no time zone. Reading it as local time and converting it to UTC could move it
    // to 2 February on a machine east of Greenwich; the expected value keeps 3 February at
    // midnight UTC.
    await expectJson(amara('PUT', '/profile', { birthdate: '2001-02-03T00:00:00.000' }), 200);
    const profile = await expectJson<Profile>(amara('GET', '/profile'), 200);
    expect(profile.birthdate).toBe('2001-02-03T00:00:00.000Z');
    // The headline was not in the body, so it must still hold its seeded text.
    expect(profile.headline).toBe('Frontend developer looking for a product team that ships');
  });

  // Each row breaks one rule. Null is refused for a last name although it clears a bio, because
  // the two names are required texts. The last row is a JSON string, which parses but is no
  // object.
  test.each([
    ['a blank first name', { firstname: '  ' }],
    ['a null last name', { lastname: null }],
    ['a number as bio', { bio: 42 }],
    ['a birth date that is no date', { birthdate: '12/04/1996' }],
    ['a body that is not an object', '"Amara"'],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const before = await expectJson<Profile>(amara('GET', '/profile'), 200);
    const answer = await amara('PUT', '/profile', body);
    expect(answer.status).toBe(400);
    // The route collects its changes apart and applies them only when there are no problems, so
    // the whole profile must be equal.
    expect(await expectJson<Profile>(amara('GET', '/profile'), 200)).toEqual(before);
  });
});

describe('uploads', () => {
  test('a new profile picture gets a new address and is served from it', async () => {
    const before = await expectJson<Profile>(amara('GET', '/profile'), 200);
    const form = multipart(
      { name: 'me.png' },
      { image: { bytes: PNG_BYTES, type: 'image/png', name: 'me.png' } },
    );
    const { photo_url } = await expectJson<{ photo_url: string }>(
      amara('PATCH', '/profile/picture', form),
      200,
    );
    // The address has to change because served files are cached for good; under the old one the
    // app could go on showing the former picture.
    expect(photo_url).not.toBe(before.photo_url);
    expect((await expectJson<Profile>(amara('GET', '/profile'), 200)).photo_url).toBe(photo_url);
    const served = await fetch(photo_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares the bytes themselves, so a file cut short or altered on the way would fail even
    // with the right content type.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES);
    // The old picture stays where it was: it may still be cached somewhere.
    expect((await fetch(before.photo_url ?? '')).status).toBe(200);
  });

  test('a CV declared as "cv/pdf" is kept with its name and served as a PDF', async () => {
    const form = multipart(
      { name: '../../cv final.pdf' },
      { cv: { bytes: PDF_BYTES, type: 'cv/pdf', name: '../../cv final.pdf' } },
    );
    const { cv_url } = await expectJson<{ cv_url: string }>(
      amara('PATCH', '/profile/cv', form),
      200,
    );
    const path = new URL(cv_url).pathname;
    // The stored path is made from a generated number and an extension. Nothing of the client's
    // file name, with its "../", gets into it; the name is kept beside the file as plain data.
    expect(path).toMatch(/^\/files\/uploads\/upload-\d+\.pdf$/);
    expect(backend.store.readFile(path)?.name).toBe('../../cv final.pdf');
    const served = await fetch(cv_url);
    // The declared type "cv/pdf" is accepted on upload but not passed on when the file is served.
    expect(served.headers.get('content-type')).toBe('application/pdf');
  });

  const png = { bytes: PNG_BYTES, type: 'image/png', name: 'me.png' };
  const pdf = { bytes: PDF_BYTES, type: 'application/pdf', name: 'cv.pdf' };
  // The bodies are functions, so each one is built only when its own case runs, including the
  // large buffer of the last row.
  test.each([
    ['no file part', '/profile/picture', () => multipart({ name: 'me.png' }), 400],
    ['the file under another field', '/profile/picture', () => multipart({}, { cv: png }), 400],
    [
      'an empty file',
      '/profile/picture',
      () => multipart({}, { image: { ...png, bytes: new Uint8Array() } }),
      400,
    ],
    ['a PDF as picture', '/profile/picture', () => multipart({}, { image: pdf }), 400],
    ['a picture as CV', '/profile/cv', () => multipart({}, { cv: png }), 400],
    ['a JSON body', '/profile/cv', () => ({ cv: 'base64' }), 415],
    [
      'a file over the size limit',
      '/profile/cv',
      () => {
        // One byte over the limit, the smallest size that must be refused.
        const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
        // Puts the PDF bytes at the start, so that the size is the only thing wrong with the file
        // and the answer is 413 rather than 400.
        big.set(PDF_BYTES);
        return multipart({}, { cv: { ...pdf, bytes: big } });
      },
      413,
    ],
  ])('refuses %s and keeps the profile', async (_case, path, body, status) => {
    const before = await expectJson<Profile>(amara('GET', '/profile'), 200);
    const answer = await amara('PATCH', path, body());
    expect(answer.status).toBe(status);
    // The status is repeated in the JSON body and has to match that of the response.
    expect(await answer.json()).toMatchObject({ statusCode: status });
    const after = await expectJson<Profile>(amara('GET', '/profile'), 200);
    expect([after.photo_url, after.cv_url]).toEqual([before.photo_url, before.cv_url]);
  });
});
