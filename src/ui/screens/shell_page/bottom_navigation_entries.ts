/** The entries of the bottom navigation, in order; `position` is the index an entry stands for. */

export type TabEntry = {
  readonly kind: 'tab';
  readonly position: number;
  readonly icon: string;
  readonly tooltip: string;
};

export type NewPostEntry = { readonly kind: 'newPost'; readonly position: number };

export type BottomNavigationEntry = TabEntry | NewPostEntry;

export const bottomNavigationEntries: readonly BottomNavigationEntry[] = Object.freeze([
  { kind: 'tab', position: 0, icon: 'assets/svg/homeIcon.svg', tooltip: 'Home' },
  { kind: 'tab', position: 1, icon: 'assets/svg/exploreIcon.svg', tooltip: 'Explore' },
  { kind: 'newPost', position: 2 },
  { kind: 'tab', position: 3, icon: 'assets/svg/jobsIcon.svg', tooltip: 'Jobs' },
  { kind: 'tab', position: 4, icon: 'assets/svg/chatIcon.svg', tooltip: 'Chats' },
]);

/** The route the plus entry pushes. */
export const NEW_POST_ROUTE = '/new_post';
