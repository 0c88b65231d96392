/** The roles a user can hold, in their declaration order; each wire value is its name. */
export const UserTypes = {
  jobseeker: 'jobseeker',
  admin: 'admin',
  mentor: 'mentor',
  employer: 'employer',
} as const;

export type UserTypes = (typeof UserTypes)[keyof typeof UserTypes];

/** Every role in declaration order (indexes 0 to 3). */
export const userTypesValues: readonly UserTypes[] = Object.values(UserTypes);

/** The diagnostic form of a role, e.g. "UserTypes.mentor". */
export function userTypeToString(role: UserTypes): string {
  return `UserTypes.${role}`;
}
