import type { BaseFetchApi } from '../../../../core/network/apis/base_swagger_api';
import { logger } from '../../../../core/logger';
import { MiniSearchItem } from '../../../../data/models/mini_search_item';
import { ViewModel } from '../../../patterns/view_model/view_model';
import { viewModelProvider } from '../../../patterns/view_model/view_model_provider';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import {
  ErrorState,
  IdleState,
  LoadingState,
  type BottomSheetSearchPageState,
} from './bottom_sheet_search_page_state';

/** Where a picker's items come from: the backend's schools or companies. */
export type ItemSource = Pick<BaseFetchApi, 'fetchItems'>;

/** The items whose name contains the typed text, ignoring case; every item for no text. */
export function filterItems(
  state: BottomSheetSearchPageState,
  typed: string,
): readonly MiniSearchItem[] {
  if (state.kind !== 'idle') return [];
  const needle = typed.toLowerCase();
  return state.items.filter((item) => (item.name ?? '').toLowerCase().includes(needle));
}

/**
 * The searchable picker's logic: the typed text, the items of its source
 * and the choice made from either. The typed text is never trimmed: what
 * the user typed is what a new value is called.
 */
export class BottomSheetSearchPageViewModel extends ViewModel<BottomSheetSearchPageState> {
  readonly itemTextController = new TextEditingController();
  fetchApi: ItemSource | null = null;

  constructor() {
    super(IdleState());
  }

  async fetchItems(): Promise<void> {
    const source = this.fetchApi;
    if (source === null) return;
    this.state = LoadingState;
    try {
      const items = await source.fetchItems();
      this.state = IdleState(items);
    } catch (error) {
      // Whatever was thrown, the picker says so instead of spinning for
      // good: a failed request need not throw an `Error` of this realm (a
      // fetch of another realm, a bare text from a decoder).
      logger.warn(`==> ${error instanceof Error ? error.message : String(error)}`);
      this.state = ErrorState;
    }
  }

  /** The items shown under the typed text. */
  filteredItems(): readonly MiniSearchItem[] {
    return filterItems(this.state, this.itemTextController.text);
  }

  /** The loaded item of that name, ignoring case; else a new value of exactly that name. */
  getSelectedItem(name: string): MiniSearchItem {
    const wanted = name.toLowerCase();
    const items = this.state.kind === 'idle' ? this.state.items : [];
    return (
      items.find((item) => item.name !== null && item.name.toLowerCase() === wanted) ??
      new MiniSearchItem({ name })
    );
  }

  /** What a tap on a row of `item` hands over. */
  choiceFor(item: MiniSearchItem): MiniSearchItem {
    return item.id !== null ? item : this.getSelectedItem(item.name ?? '');
  }
}

/** One picker at a time: made when a picker page first reads it, dropped when it closes. */
export const bottomSheetSearchPageViewModelProvider = viewModelProvider(
  () => new BottomSheetSearchPageViewModel(),
  { lifetime: 'autoDispose' },
);
