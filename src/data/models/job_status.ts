/**
 * Where the signed-in user's application for a job stands; each wire value
 * ("applicationStatus") is the member's name.
 */
export const JobStatus = {
  APPLIED: 'APPLIED',
  PENDING: 'PENDING',
  REJECTED: 'REJECTED',
  ACCEPTED: 'ACCEPTED',
  WITHDRAWN: 'WITHDRAWN',
} as const;

export type JobStatus = (typeof JobStatus)[keyof typeof JobStatus];

export const jobStatusValues: readonly JobStatus[] = Object.values(JobStatus);
