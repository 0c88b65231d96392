/** Which requests of a job's card and sheet are under way; each guards its own button. */
export type JobActionsState = {
  readonly isSaving: boolean;
  readonly isApplying: boolean;
};

export const IdleState: JobActionsState = Object.freeze({ isSaving: false, isApplying: false });

export function withFlags(
  state: JobActionsState,
  flags: Partial<JobActionsState>,
): JobActionsState {
  return Object.freeze({ ...state, ...flags });
}
