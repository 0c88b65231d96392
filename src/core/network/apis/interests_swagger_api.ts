/** The fields of interest: the whole list, and the signed-in user's choices. */
import type { Atom } from 'jotai';

import { InterestField } from '../../../data/models/interest_field_model';
import { ClientException } from '../../custom_exceptions/client_exception';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import type { ClientResponse } from '../client/client_response';
import { apiPath } from '../swaggers/api_path';
import { AnswerShapeError } from '../swaggers/json_serializable_converter';
import { BaseSwaggerApi } from './base_swagger_api';

function requireSuccess(response: ClientResponse): void {
  if (!response.isSuccessful) throw new ClientException(response);
}

export class InterestsSwaggerApi extends BaseSwaggerApi {
  /**
   * Every field of interest. The answer is a top-level list (its null
   * elements already dropped by the decoder); an answer without a body is
   * the empty list, and one that is not a list fails with a `TypeError`.
   */
  async getInterests(): Promise<InterestField[]> {
    const response = await this.client.get(apiPath`/interests`);
    requireSuccess(response);
    const body = response.body;
    if (body === null) return [];
    if (!Array.isArray(body)) throw new AnswerShapeError('Expected a list of fields of interest');
    return body.map(InterestField.fromJson);
  }

  /** Completes once the backend added it; the answer's message is not read. */
  async addInterestToUser(interestId: string): Promise<void> {
    requireSuccess(await this.client.interestsAddInterestIdPost(interestId));
  }

  async removeInterestFromUser(interestId: string): Promise<void> {
    requireSuccess(await this.client.interestsInterestIdDelete(interestId));
  }
}

/** Rebuilt with the client whenever the stored access token changes. */
export const interestsSwaggerApiProvider: Atom<InterestsSwaggerApi> = provider(
  (get) => new InterestsSwaggerApi(get(zoltSwaggerProvider)),
);
