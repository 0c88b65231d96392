import { PlaceholderBand } from '../../placeholder/placeholder_screen';

/** The header above every shell tab. */
export function HomeHeaderWidget() {
  return <PlaceholderBand name="HomeHeaderWidget" />;
}
