import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The overview of the app's features. */
export function FeatureSummaryPage() {
  return <PlaceholderScreen name="FeatureSummaryPage" />;
}
