/**
 * A REST client serves one sign-in. Once that has ended (the user signed
 * out, by choice or by a 401), the client sends nothing more, and an answer
 * still on its way when it ended is not handed on: the caller sees a request
 * without an answer, so none of the signed-out account's data is stored for
 * whoever signs in next on the device.
 */

/** What a client is told of the sign-in it serves. */
export type ClientSession = { readonly isCurrent: boolean };

/** A request of a client whose sign-in ended before its answer was read. */
export class SessionEndedError extends Error {
  constructor() {
    super('The sign-in this request was sent for has ended');
    this.name = 'SessionEndedError';
  }
}

/** `fetch` that works only while `session` is current, its whole answer included. */
export function sessionBoundFetch(session: ClientSession, base: typeof fetch): typeof fetch {
  return async (input, init) => {
    if (!session.isCurrent) throw new SessionEndedError();
    const answer = await base(input, init);
    if (!session.isCurrent) throw new SessionEndedError();
    return answer;
  };
}
