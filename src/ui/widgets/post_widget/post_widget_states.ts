/**
 * The requests a post card has under way for its post. Every card that shows
 * the post shares them, so a second tap on any of them sends nothing until
 * the first answer has come.
 */
export type PostWidgetState = {
  readonly kind: 'idle' | 'busy';
  readonly isLiking: boolean;
  readonly isSaving: boolean;
  readonly isDeleting: boolean;
};

export const IdleState: PostWidgetState = Object.freeze({
  kind: 'idle',
  isLiking: false,
  isSaving: false,
  isDeleting: false,
});

type Flags = Pick<PostWidgetState, 'isLiking' | 'isSaving' | 'isDeleting'>;

export function withFlags(state: PostWidgetState, changes: Partial<Flags>): PostWidgetState {
  const flags = { ...state, ...changes };
  if (!flags.isLiking && !flags.isSaving && !flags.isDeleting) return IdleState;
  return Object.freeze({
    kind: 'busy',
    isLiking: flags.isLiking,
    isSaving: flags.isSaving,
    isDeleting: flags.isDeleting,
  });
}
