import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { MiniSearchItem } from '../../../../data/models/mini_search_item';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { useViewModel } from '../../../patterns/view_model/view_model';
import { ZoltBottomSheetBase } from '../../../widgets/bottom_sheets/zolt_bottom_sheet_base';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltCircularProgressIndicator } from '../../../widgets/zolt_circular_progress_indicator';
import { ZoltTextField } from '../../../widgets/zolt_text_field';
import {
  bottomSheetSearchPageViewModelProvider,
  type ItemSource,
} from './bottom_sheet_search_page_vm';

export const FETCH_ITEMS_FAILED = 'Error fetching items';

export type BottomSheetSearchPageProps = {
  readonly title: string;
  readonly hint: string;
  /** The chosen name, and its id when the backend knows it (none for a new value). */
  readonly onSelect: (name: string, id: string | null) => void;
  /** None: only the typed text is offered. */
  readonly itemSource?: ItemSource | null;
  readonly testID?: string;
};

/**
 * A page of a sheet's own navigator for choosing one value: the typed text
 * first, then the source's items that contain it. It never closes itself;
 * the caller's `onSelect` does, and its back button returns without a choice.
 */
export function BottomSheetSearchPage({
  title,
  hint,
  onSelect,
  itemSource = null,
  testID = 'search-page',
}: BottomSheetSearchPageProps): ReactElement {
  const viewModel = useAtomValue(bottomSheetSearchPageViewModelProvider);
  const state = useViewModel(viewModel);
  const controller = viewModel.itemTextController;
  const typed = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    viewModel.fetchApi = itemSource;
    const start = setTimeout(() => void viewModel.fetchItems(), 0);
    return () => clearTimeout(start);
    // The source is read once, when the page starts.
  }, [viewModel]);

  const choose = (item: MiniSearchItem) => {
    const choice = viewModel.choiceFor(item);
    onSelect(choice.name ?? '', choice.id);
  };

  return (
    <ZoltBottomSheetBase
      showBackButton
      showCloseButton={false}
      header={
        <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp16W500Black)}>
          {title}
        </Text>
      }
      body={
        <View style={styles.body}>
          <ZoltTextField
            height={WidgetDimensions.textFieldHeight}
            style={AppTextStyles._dp14Black}
            controller={controller}
            hintText={hint}
            autofocus
            testID={`${testID}-field`}
          />
          <View style={{ height: Spacing.mediumSpacing }} />
          <SearchItemRow
            item={new MiniSearchItem({ name: typed })}
            onTap={choose}
            testID={`${testID}-typed`}
          />
          {state.kind === 'loading' ? <ZoltCircularProgressIndicator /> : null}
          {state.kind === 'error' ? (
            <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{FETCH_ITEMS_FAILED}</Text>
          ) : null}
          {state.kind === 'idle'
            ? viewModel
                .filteredItems()
                .map((item, index) => (
                  <SearchItemRow
                    key={item.id ?? `position-${index}`}
                    item={item}
                    onTap={choose}
                    testID={`${testID}-item-${item.id ?? index}`}
                  />
                ))
            : null}
        </View>
      }
    />
  );
}

/** One choice: its name, tappable only when it has one. */
function SearchItemRow({
  item,
  onTap,
  testID,
}: {
  readonly item: MiniSearchItem;
  readonly onTap: (item: MiniSearchItem) => void;
  readonly testID: string;
}): ReactElement {
  const name = item.name ?? '';
  const row = (
    <View
      testID={name === '' ? testID : undefined}
      style={{
        paddingVertical: PaddingDimensions.xSmallPadding,
        // An empty free row keeps the height of one with a name.
        minHeight: PaddingDimensions.xSmallPadding * 2,
      }}
    >
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{name}</Text>
    </View>
  );
  // An empty row is no control: a button without a name is only "button"
  // to a screen reader.
  if (name === '') return row;
  return (
    <TappableWidget onTap={() => onTap(item)} testID={testID} accessibilityLabel={name}>
      {row}
    </TappableWidget>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
});
