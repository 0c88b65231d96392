import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppTextStyles } from '../../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../../core/theme/zolt_text_style';
import { useViewModel } from '../../../../patterns/view_model/view_model';
import type { SheetNavigator } from '../../../../widgets/bottom_sheets/sheet_navigator';
import { useBlockSheetDismissal } from '../../../../widgets/bottom_sheets/sheet_route';
import { ZoltNestedNavBottomSheet } from '../../../../widgets/bottom_sheets/zolt_nested_nav_bottom_sheet';
import type { AddEntrySheetViewModel, OnAdd } from './add_entry';
import { AddButton } from './sheet_form_parts';

export type AddEntrySheetProps<T> = {
  /** The sheet's heading: "Add Education", "Add Experience". */
  readonly title: string;
  readonly viewModel: AddEntrySheetViewModel<T>;
  readonly onAdd: OnAdd<T>;
  /** The "Add" button's test id. */
  readonly addTestID: string;
  /** The sheet's form; `isAdding` while the entry is on its way. */
  readonly renderForm: (navigator: SheetNavigator, isAdding: boolean) => ReactElement;
};

/**
 * The frame both add sheets share: the heading, the form on the sheet's
 * nested pages (the picker opens above it) and "Add", which stays grey and
 * takes no tap until the entry is valid, spins while the entry is on its way
 * (the sheet cannot be dragged shut meanwhile) and closes the sheet with the
 * entry once it was added.
 */
export function AddEntrySheet<T>({
  title,
  viewModel,
  onAdd,
  addTestID,
  renderForm,
}: AddEntrySheetProps<T>): ReactElement {
  const state = useViewModel(viewModel);
  const isValid = useAtomValue(viewModel.validityProvider);
  const isAdding = state.kind === 'adding';
  useBlockSheetDismissal(isAdding);
  return (
    <ZoltNestedNavBottomSheet
      headerBuilder={() => (
        <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp16W500Black)}>
          {title}
        </Text>
      )}
      bodyBuilder={(navigator) => renderForm(navigator, isAdding)}
      footerBuilder={(navigator) => (
        <AddButton
          isValid={isValid}
          isAdding={isAdding}
          testID={addTestID}
          onAdd={() => void viewModel.add(onAdd, (added) => navigator.pop(added))}
        />
      )}
    />
  );
}
