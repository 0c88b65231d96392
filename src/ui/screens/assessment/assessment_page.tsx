import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type AssessmentPageProps = { id: string };

/** An assessment quiz, by its id or slug. */
export function AssessmentPage({ id }: AssessmentPageProps) {
  return <PlaceholderScreen name="AssessmentPage" parameters={{ id }} />;
}
