import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The choice of fields of interest. */
export function FieldsOfInterestPage() {
  return <PlaceholderScreen name="FieldsOfInterestPage" />;
}
