/** How a job is worked; each wire value ("work_type") is the member's name. */
export const JobType = {
  FULL_TIME: 'FULL_TIME',
  PART_TIME: 'PART_TIME',
  FREELANCE: 'FREELANCE',
} as const;

export type JobType = (typeof JobType)[keyof typeof JobType];

export const jobTypeValues: readonly JobType[] = Object.values(JobType);
