/**
 * Test-only controls under /__control, for Playwright journeys that run the
 * backend in another process (tests in this process use the handle of
 * `startFakeBackend` instead). They need no token and are never under /v1.
 *
 * - POST   /__control/reset      back to the seeded world; faults cleared
 * - GET    /__control/faults     the faults in force
 * - POST   /__control/faults     { pattern: "GET /feed", fault: { kind: "status", status: 500 } }
 * - DELETE /__control/faults     all of them, or ?pattern=GET%20/feed for one
 * - GET    /__control/outbox     codes and reset tokens "sent", newest first; ?to= an e-mail
 *                                address, a phone number or a user id
 * - POST   /__control/tokens     { userId } or { email }: a bearer token, as a sign-in gives
 * - POST   /__control/messages   { senderId, content, chatRoomId } or { senderId, content,
 *                                recipientId }: another member "sends" a chat message,
 *                                pushed like any other
 * - POST   /__control/company-content  { companyId, posts?, jobs? }: the company has exactly
 *                                that many posts or jobs, in a known order
 * - POST   /__control/connections { userId, count, status? }: that many new people asked the
 *                                user to connect, answered `status` (ACCEPTED unless told)
 * - POST   /__control/companies   { count, name }: that many more companies, named
 *                                `${name} 01`, `${name} 02`, ...
 */
import { Hono } from 'hono';

import { setCompanyJobs, setCompanyPosts } from '../company_content';
import { addCompanies, addConnectionsTo } from '../people_content';
import { parseFaultRule } from '../faults';
import type { FaultTable } from '../faults';
import { jsonError, readJsonObject } from '../http';
import type { AppEnv } from '../http';
import type { PushHub } from '../push';
import type { Store } from '../store';
import { messageJson } from '../views';
import { roomBetween, sendMessage } from './messages';

export type ControlServices = {
  store: Store;
  faults: FaultTable;
  push: PushHub;
  reset: () => Promise<void>;
};

export function controlRoutes({ store, faults, push, reset }: ControlServices): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/__control/reset', async (c) => {
    await reset();
    return c.json({ message: 'Reset to the seed' });
  });

  routes.get('/__control/faults', (c) => c.json(faults.list()));

  routes.post('/__control/faults', async (c) => {
    const body = await readJsonObject(c);
    if (body === null || typeof body.pattern !== 'string') {
      return jsonError(c, 400, 'Send { "pattern": "GET /feed", "fault": { "kind": ... } }');
    }
    try {
      faults.set(body.pattern, parseFaultRule(body.fault));
    } catch (error) {
      return jsonError(c, 400, error instanceof Error ? error.message : String(error));
    }
    return c.json(faults.list(), 201);
  });

  routes.delete('/__control/faults', (c) => {
    faults.clear(c.req.query('pattern'));
    return c.json(faults.list());
  });

  routes.get('/__control/outbox', (c) => {
    const to = c.req.query('to')?.trim().toLowerCase();
    const entries = [...store.outbox].reverse().filter((entry) => {
      if (to === undefined) return true;
      const address = entry.kind === 'phone-code' ? entry.phoneNumber : entry.email.toLowerCase();
      return address === to || entry.userId === to;
    });
    return c.json(entries);
  });

  routes.post('/__control/tokens', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const user =
      typeof body.userId === 'string'
        ? store.users.get(body.userId)
        : typeof body.email === 'string'
          ? store.findUserByEmail(body.email)
          : undefined;
    if (user === undefined) return jsonError(c, 404, 'Send the userId or email of a known user');
    return c.json({ accessToken: store.issueToken(user.id), userId: user.id }, 201);
  });

  const isPositiveCount = (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) > 0 && (value as number) <= 1000;

  // Each call makes people of their own, so two calls never collide.
  let peopleCalls = 0;
  routes.post('/__control/connections', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const { userId, count, status = 'ACCEPTED' } = body;
    if (typeof userId !== 'string' || !store.users.has(userId)) {
      return jsonError(c, 404, 'userId must name a known user');
    }
    if (!isPositiveCount(count)) return jsonError(c, 400, 'count is a whole number, 1 to 1000');
    if (status !== 'ACCEPTED' && status !== 'PENDING') {
      return jsonError(c, 400, 'status is ACCEPTED or PENDING');
    }
    peopleCalls += 1;
    const people = addConnectionsTo(store, userId, count, {
      status,
      prefix: `people${peopleCalls}`,
    });
    return c.json({ people }, 201);
  });

  let companyCalls = 0;
  routes.post('/__control/companies', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const { count, name } = body;
    if (!isPositiveCount(count)) return jsonError(c, 400, 'count is a whole number, 1 to 1000');
    if (typeof name !== 'string' || name.trim() === '') {
      return jsonError(c, 400, 'name is a text');
    }
    companyCalls += 1;
    const companies = addCompanies(store, count, { name, prefix: `companies${companyCalls}` });
    return c.json({ companies }, 201);
  });

  routes.post('/__control/company-content', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const { companyId, posts, jobs } = body;
    if (typeof companyId !== 'string' || !store.companies.has(companyId)) {
      return jsonError(c, 404, 'companyId must name a known company');
    }
    const isCount = (value: unknown) =>
      value === undefined || (Number.isInteger(value) && (value as number) >= 0);
    if (!isCount(posts) || !isCount(jobs)) {
      return jsonError(c, 400, 'posts and jobs, when given, are whole numbers');
    }
    return c.json(
      {
        posts: typeof posts === 'number' ? setCompanyPosts(store, companyId, posts) : [],
        jobs: typeof jobs === 'number' ? setCompanyJobs(store, companyId, jobs) : [],
      },
      201,
    );
  });

  routes.post('/__control/messages', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const { senderId, recipientId, content } = body;
    if (typeof senderId !== 'string' || !store.users.has(senderId)) {
      return jsonError(c, 404, 'senderId must name a known user');
    }
    let chatRoomId: string;
    if (typeof body.chatRoomId === 'string') chatRoomId = body.chatRoomId;
    else if (
      typeof recipientId === 'string' &&
      store.users.has(recipientId) &&
      recipientId !== senderId
    ) {
      chatRoomId = roomBetween(store, senderId, recipientId).id;
    } else {
      return jsonError(c, 400, 'Send a chatRoomId, or the recipientId of another known user');
    }
    const result = sendMessage(store, push, c.get('origin'), {
      senderId,
      chatRoomId,
      content: typeof content === 'string' ? content : '',
    });
    if ('error' in result) return jsonError(c, result.status, result.error);
    return c.json(messageJson(result.message), 201);
  });

  return routes;
}
