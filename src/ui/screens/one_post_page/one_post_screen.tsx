import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type OnePostPageProps = { postId: string };

/** One post with its comments. */
export function OnePostPage({ postId }: OnePostPageProps) {
  return <PlaceholderScreen name="OnePostPage" parameters={{ postId }} />;
}
