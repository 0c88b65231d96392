/**
 * The bases of the API wrappers and the kinds of result they give.
 *
 * Every wrapper operation names one kind:
 *
 * - typed (`typedResult`): the decoded value; `ClientException` for a status
 *   outside 200 to 299 or an answer without a body;
 * - boolean (`booleanResult`): true exactly for 200 to 299; only transport
 *   failures are thrown;
 * - raw: the `ClientResponse` itself, for the caller to test;
 * - unchecked (`uncheckedResult`): the body built into a model whatever the
 *   status; an answer without a body fails with `ClientException`;
 * - upload (`uploadResult`): for the `HttpUtils` answers; the value for a
 *   status below 300, otherwise a plain `Error` whose message is the body text.
 *
 * Paged lists use `pagedResult` and `pageQuery` (pagination_response.ts).
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import type { MiniSearchItem } from '../../../data/models/mini_search_item';
import type { ClientResponse } from '../client/client_response';
import type { HttpAnswer } from '../client/http_answer';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';

export { PaginationResponse, pageQuery, pagedResult } from './pagination_response';

/** Base of the REST wrappers; each holds the client that was current when it was made. */
export abstract class BaseSwaggerApi {
  constructor(readonly client: ZoltSwagger) {}
}

/** Base of the item sources of the searchable picker. */
export abstract class BaseFetchApi {
  constructor(readonly client: ZoltSwagger) {}

  abstract fetchItems(): Promise<readonly MiniSearchItem[]>;
}

export function typedResult<B>(response: ClientResponse<B>): B;
export function typedResult<B, T>(response: ClientResponse<B>, build: (body: B) => T): T;
export function typedResult<B, T>(response: ClientResponse<B>, build?: (body: B) => T): B | T {
  const body = response.body;
  if (!response.isSuccessful || body === null) throw new ClientException(response);
  return build === undefined ? body : build(body);
}

export function booleanResult(response: ClientResponse): boolean {
  return response.isSuccessful;
}

export function uncheckedResult<T>(response: ClientResponse, build: (body: unknown) => T): T {
  const body = response.body;
  if (body === null) throw new ClientException(response);
  return build(body);
}

export function uploadResult(answer: HttpAnswer): HttpAnswer;
export function uploadResult<T>(answer: HttpAnswer, build: (answer: HttpAnswer) => T): T;
export function uploadResult<T>(
  answer: HttpAnswer,
  build?: (answer: HttpAnswer) => T,
): HttpAnswer | T {
  if (answer.statusCode >= 300) throw new Error(answer.body);
  return build === undefined ? answer : build(answer);
}
