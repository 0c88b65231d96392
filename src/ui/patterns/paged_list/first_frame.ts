/**
 * Whether a list that has no rows yet draws its first frame without the
 * list component itself (see first_frame.web.ts). Only the web does: on a
 * device the list lays out its first frame in the same pass.
 */
export function useFirstFrameWithoutList(_isEligible: boolean): boolean {
  return false;
}
