import type { Post } from '../../../data/models/post_model';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type NewEditPostPageProps = {
  /** The post to edit; none writes a new post. */
  post?: Post;
};

/** Writing a new post or editing one. */
export function NewEditPostPage({ post }: NewEditPostPageProps) {
  return <PlaceholderScreen name="NewEditPostPage" parameters={{ post: post?.id }} />;
}
