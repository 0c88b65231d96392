/** The terms and conditions and the privacy policy, as the backend writes them. */
import type { Atom } from 'jotai';

import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import type { ClientResponse } from '../client/client_response';
import { BaseSwaggerApi, uncheckedResult } from './base_swagger_api';

/**
 * The body as text, whatever the status: plain text as it came, or a JSON
 * text value. An answer without a body (every status outside 200 to 299
 * leaves none) fails with `ClientException`; any other JSON value with a
 * `TypeError`.
 */
function legalText(response: ClientResponse): string {
  return uncheckedResult(response, (body) => {
    if (typeof body !== 'string') throw new TypeError('Expected the text of a legal document');
    return body;
  });
}

export class TermsSwaggerApi extends BaseSwaggerApi {
  async termsConditions(): Promise<string> {
    return legalText(await this.client.termsGet());
  }

  async privacy(): Promise<string> {
    return legalText(await this.client.privacyGet());
  }
}

/** Rebuilt with the client whenever the stored access token changes. */
export const termsSwaggerApiProvider: Atom<TermsSwaggerApi> = provider(
  (get) => new TermsSwaggerApi(get(zoltSwaggerProvider)),
);
