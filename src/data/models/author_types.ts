/** Who wrote a post: a company or a user. Written to JSON as "COMPANY" or "USER". */
export const AuthorTypes = {
  COMPANY: 'COMPANY',
  USER: 'USER',
} as const;

export type AuthorTypes = (typeof AuthorTypes)[keyof typeof AuthorTypes];

export const authorTypesValues: readonly AuthorTypes[] = Object.values(AuthorTypes);
