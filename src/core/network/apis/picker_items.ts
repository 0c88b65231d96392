/**
 * What the searchable pickers list: the whole list in one page, asked with
 * "pageSize" "1000" and "pageNumber" "1", in that order. Unlike the paged
 * lists there is no look-ahead item and no further page.
 */
import { MiniSearchItem } from '../../../data/models/mini_search_item';
import { isJsonMap } from '../../../data/models/json';
import { ClientException } from '../../custom_exceptions/client_exception';
import type { ApiPath } from '../swaggers/api_path';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';

export const PICKER_QUERY = Object.freeze({ pageSize: '1000', pageNumber: '1' });

/**
 * Every item of the answer's "data" list; `ClientException` for a status
 * outside 200 to 299 and for an answer without a "data" list.
 */
export async function fetchPickerItems(
  client: ZoltSwagger,
  path: ApiPath,
): Promise<MiniSearchItem[]> {
  const response = await client.get(path, PICKER_QUERY);
  const body = response.body;
  if (!response.isSuccessful || !isJsonMap(body) || !Array.isArray(body.data)) {
    throw new ClientException(response);
  }
  const items: readonly unknown[] = body.data;
  return items.map(MiniSearchItem.fromJson);
}
