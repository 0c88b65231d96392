/*
 * Checks `ClientResponse` by itself, without a network: which statuses count as successful, what
 * its log text shows or holds back, and that its headers stay as they were at construction.
 */
import { ClientResponse } from './client_response';

describe('ClientResponse', () => {
  test.each([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [401, false],
    [500, false],
  ])('status %d is successful: %s', (status, successful) => {
    expect(new ClientResponse(status, {}, null).isSuccessful).toBe(successful);
  });

  test('text form of a failed answer shows the status and the raw error body', () => {
    const response = new ClientResponse(404, {}, null, '{"message":"Post not found"}');
    expect(response.toString()).toBe(
      'ClientResponse(statusCode: 404, body: null, error: "{\\"message\\":\\"Post not found\\"}")',
    );
  });

  // Each secret contains the word "secret", so one search finds a leak from the body or the cookie
  // header. "secret-token" has 12 characters, hence `<text of 12 characters>`.
  test.each([
    [{ accessToken: 'secret-token', user: { email: 'a@b.c' } }, '<object>'],
    [['secret-token'], '<list of 1>'],
    ['secret-token', '<text of 12 characters>'],
    [42, '<number>'],
  ])('text form describes the body %j without writing it out', (body, description) => {
    const text = new ClientResponse(200, { 'set-cookie': 'sid=secret-cookie' }, body).toString();
    expect(text).toBe(`ClientResponse(statusCode: 200, body: ${description}, error: null)`);
    expect(text).not.toContain('secret');
  });

  test('holds its own frozen copy of the headers', () => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const response = new ClientResponse(200, headers, null);
    // Without the copy, freezing would hit the caller's own map and this assignment would throw.
    headers['content-type'] = 'text/plain';
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    expect(Object.isFrozen(response.headers)).toBe(true);
  });
});
