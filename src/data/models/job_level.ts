/** The seniority a job asks for; each wire value ("level") is the member's name. */
export const JobLevel = {
  SENIOR: 'SENIOR',
  JUNIOR: 'JUNIOR',
  MID_LEVEL: 'MID_LEVEL',
  INTERN: 'INTERN',
} as const;

export type JobLevel = (typeof JobLevel)[keyof typeof JobLevel];

export const jobLevelValues: readonly JobLevel[] = Object.values(JobLevel);
