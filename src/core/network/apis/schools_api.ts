/** The item source of the school picker. */
import type { Atom } from 'jotai';

import type { MiniSearchItem } from '../../../data/models/mini_search_item';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath } from '../swaggers/api_path';
import { BaseFetchApi } from './base_swagger_api';
import { fetchPickerItems } from './picker_items';

export class SchoolsApi extends BaseFetchApi {
  /** Every school the backend knows. */
  fetchItems(): Promise<MiniSearchItem[]> {
    return fetchPickerItems(this.client, apiPath`/schools`);
  }
}

/** Rebuilt with the client whenever the stored access token changes. */
export const schoolsApiProvider: Atom<SchoolsApi> = provider(
  (get) => new SchoolsApi(get(zoltSwaggerProvider)),
);
