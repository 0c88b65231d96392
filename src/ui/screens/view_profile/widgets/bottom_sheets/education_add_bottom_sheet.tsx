/*
 * Shows a bottom sheet with a form that builds one education entry. The view model holds the
 * entry. Pickers write to it through text controllers, while the location and date fields call its
 * update methods. Each change comes back through `entryProvider` and renders the form again.
 * School, degree and field of study are chosen on a search page pushed onto the sheet's own
 * navigator, so the form stays underneath. The add button, its busy state and the call to `onAdd`
 * are left to `AddEntrySheet`, which hands `isAdding` back to the form.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { schoolsApiProvider } from '../../../../../core/network/apis/schools_api';
import { AppTextStyles } from '../../../../../core/theme/app_text_styles';
import type { Education } from '../../../../../data/models/education';
import { Spacing, WidgetDimensions } from '../../../../constants/dimensions';
import type { SheetNavigator } from '../../../../widgets/bottom_sheets/sheet_navigator';
import { showZoltBottomSheet } from '../../../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import type { TextEditingController } from '../../../../widgets/text_editing_controller';
import { ZoltTextField } from '../../../../widgets/zolt_text_field';
import { BottomSheetSearchPage } from '../bottom_sheet_search_page';
import type { ItemSource } from '../bottom_sheet_search_page_vm';
import type { OnAdd } from './add_entry';
import { AddEntrySheet } from './add_entry_sheet';
import {
  EducationBottomSheetViewModelProvider,
  type EducationBottomSheetViewModel,
} from './education_bottom_sheet_vm';
import { EntryDateField, ForwardArrowIcon, LabelledField, LocationField } from './sheet_form_parts';

export type EducationAddBottomSheetProps = {
  /** Takes the finished entry; the sheet closes once it answers true. */
  readonly onAdd: OnAdd<Education>;
};

/** Shows the education sheet; resolves once it has closed, with the entry it added or nothing. */
export function showEducationAddSheet(onAdd: OnAdd<Education>): Promise<Education | undefined> {
  // The type argument fixes what the promise resolves with; it has to match the entry type that
  // `onAdd` takes.
  return showZoltBottomSheet<Education>(<EducationAddBottomSheet onAdd={onAdd} />);
}

/** The form that adds one education entry to the signed-in user's profile. */
export function EducationAddBottomSheet({ onAdd }: EducationAddBottomSheetProps): ReactElement {
  // Null means no entry to start from, so the form begins with an empty entry marked current. The
  // provider's `areEqual` matches null with null, so each render finds the same view model instead
  // of starting a fresh form.
  const viewModel = useAtomValue(EducationBottomSheetViewModelProvider(null));
  return (
    <AddEntrySheet
      title="Add Education"
      viewModel={viewModel}
      onAdd={onAdd}
      addTestID="education-add"
      renderForm={(navigator, isAdding) => (
        <EducationForm viewModel={viewModel} navigator={navigator} isAdding={isAdding} />
      )}
    />
  );
}

/**
 * Opens the picker on the sheet's own navigator; the choice goes into the
 * field's controller (and its id to `onId`), then the picker closes.
 */
function openPicker(
  navigator: SheetNavigator,
  options: {
    readonly title: string;
    readonly hint: string;
    /**
     * Shared with the text field on the form and listened to by the view model, so one assignment
     * updates both the shown text and the entry.
     */
    readonly controller: TextEditingController;
    /**
     * Left out by Degree and Field of Study; the search page then gets null.
     */
    readonly itemSource?: ItemSource;
    /**
     * Passed for School alone, since the entry keeps the other two picks as plain text.
     */
    readonly onId?: (id: string | null) => void;
  },
): void {
  // The result of `push` is dropped because the choice comes back through `onSelect`.
  void navigator.push(
    <BottomSheetSearchPage
      title={options.title}
      hint={options.hint}
      itemSource={options.itemSource ?? null}
      onSelect={(name, id) => {
        // Setting the text runs the view model's listener, which copies the name into the entry.
        // For a school the id then follows into the same school model, so both halves of the pick
        // are stored before the picker closes.
        options.controller.text = name;
        // A null id is passed on too. It matters for School: `isValidEducation` asks for a
        // location when the school has no id.
        options.onId?.(id);
        navigator.pop();
      }}
    />,
  );
}

/**
 * Lays out the fields and wires each to the view model. It keeps no state of its own, so what the
 * fields show and what gets added come from the same entry.
 */
function EducationForm({
  viewModel,
  navigator,
  isAdding,
}: {
  readonly viewModel: EducationBottomSheetViewModel;
  readonly navigator: SheetNavigator;
  readonly isAdding: boolean;
}): ReactElement {
  // The store is read inside the tap handler and the end date's validator, so each sees the value
  // of that moment without subscribing the form to it.
  const store = useStore();
  const entry = useAtomValue(viewModel.entryProvider);
  // The picker fields are `readOnly` at all times and react through `onTap`, so that flag can't
  // stop them during an add. This check does, and keeps the entry from changing while it is on its
  // way.
  const pick = (options: Parameters<typeof openPicker>[1]) => {
    if (!isAdding) openPicker(navigator, options);
  };
  // The end date opens once a start is set, but the start stays editable afterwards. With 1 Sep
  // 2020 to 1 Jun 2021 picked, moving the start to 1 Sep 2021 makes `graduationDateValid` false,
  // and the entry is invalid until one of the dates changes.
  const hasStart = entry.startDate !== null;
  return (
    <View>
      <LabelledField label="School" gapAfter={Spacing.smallSpacing}>
        <ZoltTextField
          height={WidgetDimensions.textFieldHeight}
          style={AppTextStyles._dp14Black}
          controller={viewModel.schoolNameController}
          hintText="Ex. City University"
          accessibilityLabel="School"
          readOnly
          testID="education-school"
          onTap={() =>
            pick({
              title: 'School',
              hint: 'Ex. City University',
              controller: viewModel.schoolNameController,
              itemSource: store.get(schoolsApiProvider),
              onId: (id) => {
                viewModel.schoolId = id;
              },
            })
          }
        />
      </LabelledField>
      <LabelledField label="Degree">
        <ZoltTextField
          height={WidgetDimensions.textFieldHeight}
          style={AppTextStyles._dp14Black}
          controller={viewModel.degreeController}
          hintText="Ex. Bachelor"
          accessibilityLabel="Degree"
          readOnly
          suffixIcon={<ForwardArrowIcon />}
          testID="education-degree"
          onTap={() =>
            pick({ title: 'Degree', hint: 'Ex. Bachelor', controller: viewModel.degreeController })
          }
        />
      </LabelledField>
      <LabelledField label="Field of Study">
        <ZoltTextField
          height={WidgetDimensions.textFieldHeight}
          style={AppTextStyles._dp14Black}
          controller={viewModel.fieldOfStudyController}
          hintText="Ex. Business"
          accessibilityLabel="Field of Study"
          readOnly
          suffixIcon={<ForwardArrowIcon />}
          testID="education-field-of-study"
          onTap={() =>
            pick({
              title: 'Field of Study',
              hint: 'Ex. Business',
              controller: viewModel.fieldOfStudyController,
            })
          }
        />
      </LabelledField>
      <LocationField
        isAdding={isAdding}
        testID="education-location"
        onChanged={(text) => viewModel.updateLocation(text)}
      />
      <EntryDateField
        label="Start Date"
        date={entry.startDate}
        isEnabled
        isAdding={isAdding}
        maxDateIsNow
        testID="education-start"
        onChanged={(text) => viewModel.updateStartDate(text)}
      />
      <EntryDateField
        label="End Date"
        date={entry.graduationDate}
        isEnabled={hasStart}
        isAdding={isAdding}
        maxDateIsNow={false}
        validator={() => viewModel.graduationDateValid(store.get(viewModel.entryProvider))}
        testID="education-end"
        onChanged={(text) => viewModel.updateEndDate(text)}
      />
    </View>
  );
}
