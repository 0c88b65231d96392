import type { ReactElement } from 'react';

import { useZoltRouter } from '../../../../core/routing/router_context';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { PlaceholderBand } from '../../placeholder/placeholder_screen';

function SearchBarButton() {
  const router = useZoltRouter();
  return (
    <TappableWidget onTap={() => void router.push('/search')} testID="search-bar">
      <PlaceholderBand name="searchBar" />
    </TappableWidget>
  );
}

/**
 * The pinned search bar of the shell and the search page. With `enabled`
 * false it is a button that opens the search page.
 */
export function searchBar({ enabled }: { enabled: boolean }): ReactElement {
  return enabled ? <PlaceholderBand name="searchBar" /> : <SearchBarButton />;
}
