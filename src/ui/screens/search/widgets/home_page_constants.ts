import { dp } from '../../../constants/screen_size_adapter';
import { frozenSizeTable } from '../../../constants/frozen_table';

/** The two heights of the search bar that the shell and the search page pin. */
export const HomePageConstants = frozenSizeTable(dp, {
  /** The whole bar, margins included. */
  searchHeaderHeight: 72,
  /** The grey pill that holds the field. */
  searchFieldHeight: 40,
});
