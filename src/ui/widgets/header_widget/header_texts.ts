/** What the home header says about the signed-in user, or about nobody. */
export type HeaderUser = {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
};

/** "Hello, " and the first name, or "..." while nobody is signed in. */
export function greetingOf(user: HeaderUser | null): string {
  return `Hello, ${user === null ? '...' : (user.firstName ?? '')}`;
}

/** The name the avatar takes its letter from: first and last name, trimmed, either may be missing. */
export function avatarNameOf(user: HeaderUser | null): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
}
