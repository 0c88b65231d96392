/*
 * Shows a bottom sheet with a form that builds one work experience. Title and location are typed,
 * the dates are picked, and the company is chosen on a search page pushed over the form. All of
 * them write to one view model, whose entry renders the form again on each change. `AddEntrySheet`
 * wraps the form, receives `onAdd` and tells the fields through `isAdding` when they must stop
 * taking input.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { companiesApiProvider } from '../../../../../core/network/apis/companies_api';
import { AppTextStyles } from '../../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../../core/theme/zolt_text_style';
import type { Experience } from '../../../../../data/models/experience';
import { Spacing, WidgetDimensions } from '../../../../constants/dimensions';
import type { SheetNavigator } from '../../../../widgets/bottom_sheets/sheet_navigator';
import { showZoltBottomSheet } from '../../../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { ZoltTextField } from '../../../../widgets/zolt_text_field';
import { BottomSheetSearchPage } from '../bottom_sheet_search_page';
import type { OnAdd } from './add_entry';
import { AddEntrySheet } from './add_entry_sheet';
import {
  experienceBottomSheetViewModelProvider,
  type ExperienceBottomSheetViewModel,
} from './experience_bottom_sheet_vm';
import { EntryDateField, LabelledField, LocationField } from './sheet_form_parts';

export type ExperienceAddBottomSheetProps = {
  /** Takes the finished entry; the sheet closes once it answers true. */
  readonly onAdd: OnAdd<Experience>;
};

/** Shows the experience sheet; resolves once it has closed, with the entry it added or nothing. */
export function showExperienceAddSheet(onAdd: OnAdd<Experience>): Promise<Experience | undefined> {
  // The type argument ties the promise's result to the entry type that `onAdd` takes.
  return showZoltBottomSheet<Experience>(<ExperienceAddBottomSheet onAdd={onAdd} />);
}

/** The form that adds one work experience to the signed-in user's profile. */
export function ExperienceAddBottomSheet({ onAdd }: ExperienceAddBottomSheetProps): ReactElement {
  // The null key asks for a blank form: a current job that is not a promotion. Null matches null
  // in the provider's `areEqual`, so later renders get the same view model back and keep what was
  // entered.
  const viewModel = useAtomValue(experienceBottomSheetViewModelProvider(null));
  return (
    <AddEntrySheet
      title="Add Experience"
      viewModel={viewModel}
      onAdd={onAdd}
      addTestID="experience-add"
      renderForm={(navigator, isAdding) => (
        <ExperienceForm viewModel={viewModel} navigator={navigator} isAdding={isAdding} />
      )}
    />
  );
}

/**
 * The fragment adds no view of its own, so the text and its gap sit directly in the form's column.
 */
function SectionHeading({ text }: { readonly text: string }): ReactElement {
  return (
    <>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Faded500)}>{text}</Text>
      <View style={{ height: Spacing.smallSpacing }} />
    </>
  );
}

/**
 * Typed fields become read-only during an add, while the company field is read-only throughout and
 * has to be guarded in its tap handler.
 */
function ExperienceForm({
  viewModel,
  navigator,
  isAdding,
}: {
  readonly viewModel: ExperienceBottomSheetViewModel;
  readonly navigator: SheetNavigator;
  readonly isAdding: boolean;
}): ReactElement {
  // Used to read the company source when the picker opens, without subscribing the form to it.
  const store = useStore();
  const entry = useAtomValue(viewModel.entryProvider);
  // Gates the end date. The start can still be moved later: with 1 Mar 2020 to 1 Mar 2021 picked,
  // a new start of 1 Mar 2021 fails `endDateValid`, because the end must lie strictly after it.
  const hasStart = entry.startDate !== null;
  const pickCompany = () => {
    // `readOnly` blocks typing, not `onTap`, so without this check a company could still be
    // swapped while the entry is being sent.
    if (isAdding) return;
    void navigator.push(
      <BottomSheetSearchPage
        title="Company Name"
        hint="Ex. Acme Corporation"
        itemSource={store.get(companiesApiProvider)}
        onSelect={(name, id) => {
          // The assignment reaches the entry through the controller's listener, which stores
          // `companyName`; the id is a separate field and needs its own setter. Validation asks
          // for the name but not the id, so a null id doesn't block adding. Closing the picker
          // comes last, after both are stored.
          viewModel.companyNameController.text = name;
          viewModel.companyId = id;
          navigator.pop();
        }}
      />,
    );
  };
  return (
    <View>
      <SectionHeading text="Personal Details" />
      <LabelledField label="Title">
        <ZoltTextField
          height={WidgetDimensions.textFieldHeight}
          style={AppTextStyles._dp14Black}
          hintText="Ex. Software Engineer"
          accessibilityLabel="Title"
          readOnly={isAdding}
          testID="experience-title"
          onChanged={(text) => viewModel.updateTitle(text)}
        />
      </LabelledField>
      <SectionHeading text="Company Details" />
      <LabelledField label="Company Name">
        <ZoltTextField
          height={WidgetDimensions.textFieldHeight}
          style={AppTextStyles._dp14Black}
          controller={viewModel.companyNameController}
          hintText="Ex. Acme Corporation"
          accessibilityLabel="Company Name"
          readOnly
          testID="experience-company"
          onTap={pickCompany}
        />
      </LabelledField>
      <LocationField
        label="Location"
        isAdding={isAdding}
        testID="experience-location"
        onChanged={(text) => viewModel.updateLocation(text)}
      />
      <EntryDateField
        label="Start Date"
        date={entry.startDate}
        isEnabled
        isAdding={isAdding}
        maxDateIsNow
        testID="experience-start"
        onChanged={(text) => viewModel.updateStartDate(text)}
      />
      <EntryDateField
        label="End Date"
        date={entry.endDate}
        isEnabled={hasStart}
        isAdding={isAdding}
        maxDateIsNow
        testID="experience-end"
        onChanged={(text) => viewModel.updateEndDate(text)}
      />
    </View>
  );
}
