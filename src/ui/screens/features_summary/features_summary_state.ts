/** Whether the carousel is moving to another page; nothing on screen depends on it. */
export type FeaturesSummaryState = { readonly kind: 'loading' } | { readonly kind: 'successful' };

export const LoadingState: FeaturesSummaryState = Object.freeze({ kind: 'loading' });
export const SuccessfulState: FeaturesSummaryState = Object.freeze({ kind: 'successful' });
