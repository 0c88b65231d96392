import type { ClientResponse } from '../network/client/client_response';

/**
 * Thrown by the API wrappers for an answer outside 200 to 299 or one without
 * the body they need. Callers tell it apart by type and read
 * `response.statusCode` (a registration answered with 409, for one).
 */
export class ClientException extends Error {
  constructor(readonly response: ClientResponse) {
    super(response.toString());
    this.name = 'ClientException';
  }

  override toString(): string {
    return this.response.toString();
  }
}
