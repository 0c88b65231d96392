/**
 * The account: sign-up and sign-in (both answer with a fresh access token and
 * the user in its short form; the token is what every other /v1 route asks
 * for), the forgotten-password reset, and, for a signed-in user, the phone
 * confirmation. Codes and reset tokens are "sent" into `store.outbox`, where
 * tests and the control routes read them; they are never logged.
 */
import { Hono } from 'hono';

import { parseBirthdate } from '../fields';
import { done, jsonError, readJsonObject } from '../http';
import type { AppEnv, JsonBody } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import type { Store } from '../store';
import { authUserJson } from '../views';

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
    // The sign-up wizard asks for this code on its next page.
    store.issuePhoneCode(user);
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

  // Like the sign-in, an unknown address is told apart (404).
  routes.post('/auth/forget-password', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const { values, missing } = readStrings(body, ['email'] as const);
    if (missing.length > 0) return jsonError(c, 400, 'email is required');
    const user = store.findUserByEmail(values.email);
    if (user === undefined) return jsonError(c, 404, 'User not found');
    store.issueResetToken(user);
    return done(c, 'A reset link is on its way');
  });

  // A bad token is a 400, not a 401: nobody is signed in to be signed out.
  routes.post('/auth/reset-password', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const { values, missing } = readStrings(body, ['token', 'password'] as const);
    if (missing.length > 0) return jsonError(c, 400, `Missing or empty: ${missing.join(', ')}`);
    if (values.password.length < MIN_PASSWORD_LENGTH) {
      return jsonError(c, 400, `password must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    const user = store.consumeResetToken(values.token);
    if (user === undefined) return jsonError(c, 400, 'The reset token is not valid');
    user.passwordHash = await hashPassword(values.password);
    // Sessions opened with the old password end.
    store.revokeSessionsOf(user.id);
    return done(c, 'Password changed');
  });

  return routes;
}

/** Confirming the signed-in user's phone number with the code sent to it. */
export function phoneVerificationRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/verify-phone', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const { values, missing } = readStrings(body, ['phoneNumber', 'otp'] as const);
    if (missing.length > 0) return jsonError(c, 400, `Missing or empty: ${missing.join(', ')}`);
    const viewer = c.get('viewer');
    if (viewer.isVerified) return jsonError(c, 409, 'The phone number is already confirmed');
    if (values.phoneNumber.trim() !== viewer.phoneNumber) {
      return jsonError(c, 400, 'This is not the phone number of the account');
    }
    // A wrong code is a 400: a 401 would sign the user out.
    if (!store.consumePhoneCode(viewer.id, values.otp.trim())) {
      return jsonError(c, 400, 'The code is wrong or has expired');
    }
    viewer.isVerified = true;
    return done(c, 'Phone number confirmed');
  });

  routes.get('/auth/resend-otp', (c) => {
    const viewer = c.get('viewer');
    if (viewer.isVerified) return jsonError(c, 409, 'The phone number is already confirmed');
    store.issuePhoneCode(viewer);
    return done(c, 'A new code is on its way');
  });

  return routes;
}
