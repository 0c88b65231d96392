/**
 * Search across users, posts, jobs and companies. Search pages by a rule of
 * its own: 10 results a page, no look-ahead item, and the answer's "total"
 * tells whether a further page exists. Results are not cached.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { Company } from '../../../data/models/company_model';
import { Job } from '../../../data/models/job_model';
import { JsonReader } from '../../../data/models/json';
import { Post } from '../../../data/models/post_model';
import { SearchItem } from '../../../data/models/search_item_model';
import { SearchItemType } from '../../../data/models/search_item_type';
import { User } from '../../../data/models/user_model';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath } from '../swaggers/api_path';
import { BaseSwaggerApi } from './base_swagger_api';

/** Results a search page holds. */
export const SEARCH_PAGE_SIZE = 10;

export type SearchResults = {
  /** This page's results, in the backend's order. */
  readonly data: readonly SearchItem[];
  /** How many results the query has over all pages. */
  readonly totalItems: number;
  /** The page to ask for next; none once every result has been fetched. */
  readonly nextPage: number | null;
};

/** The page after `page`, or none when `totalItems` results fit in the pages up to it. */
export function searchNextPage(page: number, totalItems: number): number | null {
  return totalItems > page * SEARCH_PAGE_SIZE ? page + 1 : null;
}

const NO_RESULTS: SearchResults = Object.freeze({ data: [], totalItems: 0, nextPage: null });

export class SearchApi extends BaseSwaggerApi {
  /**
   * One page of results of one kind for the query, which is sent in lower
   * case. A refused search fails with `ClientException` (it is an error to
   * show, not an empty result); a 2xx answer without a body has no results;
   * a body without "total" counts 0; a body without a list under the kind's
   * name, or with a result that does not decode, fails with `DecodeError`.
   */
  async searchFor(query: string, page: number, type: SearchItemType): Promise<SearchResults> {
    const response = await this.client.get(apiPath`/search`, {
      q: query.toLowerCase(),
      pageNumber: String(page),
      pageSize: String(SEARCH_PAGE_SIZE),
      type,
    });
    if (!response.isSuccessful) throw new ClientException(response);
    if (response.body === null) return NO_RESULTS;
    const reader = new JsonReader('SearchResults', response.body);
    const totalItems = reader.intOr('total', 0);
    const data = this.parseSearchItems(
      reader.list(type, (json) => json),
      type,
    );
    return { data, totalItems, nextPage: searchNextPage(page, totalItems) };
  }

  /** Each JSON result as the `SearchItem` of its kind, in the order given. */
  parseSearchItems(items: readonly unknown[], type: SearchItemType): SearchItem[] {
    switch (type) {
      case SearchItemType.users:
        return items.map((json) => SearchItem.fromUser(User.fromJson(json)));
      case SearchItemType.posts:
        return items.map((json) => SearchItem.fromPost(Post.fromJson(json)));
      case SearchItemType.jobs:
        return items.map((json) => SearchItem.fromJob(Job.fromJson(json)));
      case SearchItemType.companies:
        return items.map((json) => SearchItem.fromCompany(Company.fromJson(json)));
    }
  }
}

/** Rebuilt with the REST client, so it always sends the current token. */
export const searchApiProvider = provider((get) => new SearchApi(get(zoltSwaggerProvider)));
