/**
 * The explore view model's state. It never changes: where the feed stands
 * (loading, error, end) is its paging, `explorePostsFeed`.
 */
export type MentorExploreState = { readonly kind: 'successful' };

export const SuccessfulState: MentorExploreState = Object.freeze({ kind: 'successful' });
