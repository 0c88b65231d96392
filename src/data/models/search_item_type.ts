/**
 * The kinds of search result, in the order of the search screen's tabs. A
 * member's name is the kind the search API is asked for and the key of the
 * answer's list; there is no other JSON form.
 */
export const SearchItemType = {
  users: 'users',
  posts: 'posts',
  jobs: 'jobs',
  companies: 'companies',
} as const;

export type SearchItemType = (typeof SearchItemType)[keyof typeof SearchItemType];

export const searchItemTypeValues: readonly SearchItemType[] = Object.values(SearchItemType);
