import type { User } from '../../../data/models/user_model';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type EditInfoPageProps = { user: User };

/** Editing the signed-in user's profile. */
export function EditInfoPage({ user }: EditInfoPageProps) {
  return <PlaceholderScreen name="EditInfoPage" parameters={{ user: user.id }} />;
}
