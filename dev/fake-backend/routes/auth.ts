/**
 * Sign-up and sign-in. Both answer with a fresh access token and the user in
 * its short form; the token is what every other /v1 route asks for.
 */
import { Hono } from 'hono';

import { jsonError, readJsonObject } from '../http';
import type { AppEnv, JsonBody } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import type { Store } from '../store';
import { authUserJson } from '../views';

const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A calendar day, optionally followed by a time; the app sends the day alone. */
const BIRTHDATE = /^(\d{1,6})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** The given string fields of a body, or the names of those that are missing or blank. */
function readStrings<K extends string>(
  body: JsonBody,
  keys: readonly K[],
): { values: Record<K, string>; missing: K[] } {
  const values = {} as Record<K, string>;
  const missing: K[] = [];
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') values[key] = value;
    else missing.push(key);
  }
  return { values, missing };
}

/** "1990-3-7" style days are refused; the answer keeps the day as "YYYY-MM-DD". */
function parseBirthdate(text: string): string | null {
  const match = BIRTHDATE.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  const isRealDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!isRealDay) return null;
  return `${String(year).padStart(4, '0')}-${match[2]}-${match[3]}`;
}

export function authRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/register', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const { values, missing } = readStrings(body, [
      'firstname',
      'lastname',
      'email',
      'password',
      'phoneNumber',
      'birthdate',
    ] as const);
    if (missing.length > 0) return jsonError(c, 400, `Missing or empty: ${missing.join(', ')}`);
    const email = values.email.trim();
    if (!EMAIL.test(email)) return jsonError(c, 400, 'email must be an e-mail address');
    if (values.password.length < MIN_PASSWORD_LENGTH) {
      return jsonError(c, 400, `password must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    const birthdate = parseBirthdate(values.birthdate);
    if (birthdate === null) return jsonError(c, 400, 'birthdate must be a date (YYYY-MM-DD)');
    if (store.findUserByEmail(email) !== undefined) {
      return jsonError(c, 409, 'A user with this email already exists');
    }

    const passwordHash = await hashPassword(values.password);
    // Checked again after the await: two sign-ups with one address may race.
    if (store.findUserByEmail(email) !== undefined) {
      return jsonError(c, 409, 'A user with this email already exists');
    }
    const user = store.addUser({
      firstname: values.firstname.trim(),
      lastname: values.lastname.trim(),
      email,
      phoneNumber: values.phoneNumber.trim(),
      passwordHash,
      birthdate,
      roles: ['jobseeker'],
      // The phone number is confirmed in a later step.
      isVerified: false,
      specialization: '',
      headline: '',
      bio: '',
      photoPath: null,
      cvPath: null,
      videoUrl: null,
      tookAssessment: false,
      interestIds: [],
    });
    return c.json({ accessToken: store.issueToken(user.id), user: authUserJson(user) }, 201);
  });

  routes.post('/auth/login', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') {
      return jsonError(c, 400, 'email and password are required');
    }
    // The app tells the two failures apart: an unknown address leads to
    // sign-up, a wrong password to "Invalid Password".
    const user = store.findUserByEmail(email);
    if (user === undefined) return jsonError(c, 404, 'User not found');
    if (!(await verifyPassword(password, user.passwordHash))) {
      return jsonError(c, 401, 'Invalid credentials');
    }
    return c.json({ accessToken: store.issueToken(user.id), user: authUserJson(user) }, 200);
  });

  return routes;
}
