/*
 * Draws the names, e-mail, phone and birthday of one user as form fields over a view model that
 * outlives the single field. The tab looks that view model up by the user, works out whether it is
 * locked, and hands both down. Name edits go straight into the view model's form, while a picked
 * birthday goes through the view model, which keeps the date and its text in step. The validators
 * are the view model's checks, so the tab holds no rules of its own.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import type { User } from '../../../data/models/user_model';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { useFormField } from '../../patterns/forms/form_fields';
import { useViewModel } from '../../patterns/view_model/view_model';
import { ZoltKeyboardType } from '../../widgets/zolt_text_field_rules';
import { ZoltTextField } from '../../widgets/zolt_text_field';
import { pickerDateOf } from './birthday';
import { EditInfoField } from './edit_info_fields';
import { userViewModelProvider, type UserViewModel } from './edit_info_view_model';

/** The sample surname in the empty last-name field. */
const SAMPLE_SURNAME = 'Mensah';

/**
 * Names, e-mail, phone and birthday. Each field starts from the edited
 * user, so a tab shown again shows the edits made before.
 */
export function PersonalDetailsTab({ user }: { readonly user: User }): ReactElement {
  // The family compares users by value, so another widget that passes an equal user gets this same
  // view model and sees the same edits. It is disposed automatically, so it needs something
  // watching it to stay.
  const viewModel = useAtomValue(userViewModelProvider(user));
  const state = useViewModel(viewModel);
  // The same test as the view model's private `isLoading`, so the fields lock in exactly the
  // states in which its `update` drops changes.
  const isLoading = state.kind !== 'successful';
  return (
    <View style={[styles.column, { padding: PaddingDimensions.padding16 }]}>
      <View style={styles.row}>
        <NameField
          viewModel={viewModel}
          name="firstName"
          label="First Name"
          isLoading={isLoading}
        />
        <View style={{ width: Spacing.mediumSpacing }} />
        <NameField
          viewModel={viewModel}
          name="lastName"
          label="Last Name"
          hint={SAMPLE_SURNAME}
          isLoading={isLoading}
        />
      </View>
      <ReadOnlyField
        viewModel={viewModel}
        name="email"
        label="Email"
        keyboard={ZoltKeyboardType.emailAddress}
      />
      <ReadOnlyField
        viewModel={viewModel}
        name="phoneNumber"
        label="Phone Number"
        hint="01234567890"
        keyboard={ZoltKeyboardType.number}
      />
      <BirthdayField viewModel={viewModel} isLoading={isLoading} />
    </View>
  );
}

/**
 * Shows one of the two names and writes each change directly to the form.
 */
function NameField({
  viewModel,
  name,
  label,
  hint,
  isLoading,
}: {
  readonly viewModel: UserViewModel;
  /**
   * The validator below is a two-way choice: whatever is not `firstName` gets the last-name check.
   * A third name here would need its own branch there.
   */
  readonly name: 'firstName' | 'lastName';
  readonly label: string;
  readonly hint?: string;
  readonly isLoading: boolean;
}): ReactElement {
  const { value, onChanged } = useFormField(viewModel.form, name);
  return (
    <EditInfoField label={label}>
      <ZoltTextField
        width={WidgetDimensions.textFieldWidth171}
        height={WidgetDimensions.textFieldHeight}
        initialValue={value}
        hintText={hint}
        accessibilityLabel={label}
        style={AppTextStyles._dp16Purple}
        readOnly={isLoading}
        validator={name === 'firstName' ? viewModel.checkFirstName : viewModel.checkLastName}
        onChanged={(text) => {
          // `onChanged` comes from the form hook, so it does not pass the loading check in the
          // view model's `update`. Without this condition, a change arriving while a request runs
          // would alter the form after `onTap` had already read the user it sends.
          if (!isLoading) onChanged(text);
        }}
        testID={`edit-${name}`}
      />
    </EditInfoField>
  );
}

/** The e-mail address and the phone number are shown, not changed, here. */
function ReadOnlyField({
  viewModel,
  name,
  label,
  hint,
  keyboard,
}: {
  readonly viewModel: UserViewModel;
  /**
   * Only the value is taken from the form and no change handler is passed, so this field needs no
   * `isLoading`.
   */
  readonly name: 'email' | 'phoneNumber';
  readonly label: string;
  readonly hint?: string;
  readonly keyboard: ZoltKeyboardType;
}): ReactElement {
  const { value } = useFormField(viewModel.form, name);
  return (
    <EditInfoField label={label}>
      <ZoltTextField
        width={WidgetDimensions.largeTextFieldWidth}
        height={WidgetDimensions.textFieldHeight}
        initialValue={value}
        hintText={hint}
        accessibilityLabel={label}
        keyboardType={keyboard}
        style={AppTextStyles._dp16Purple}
        readOnly
        validator={name === 'email' ? viewModel.checkEmail : viewModel.checkPhoneNumber}
        testID={`edit-${name}`}
      />
    </EditInfoField>
  );
}

/**
 * Reads two values that `updateBirthdate` sets together: the text shown and the date the check
 * looks at. They differ at the start for a user without a birthday: the text is today's date while
 * the date is null, so `checkBirthday` fails until a day is picked.
 */
function BirthdayField({
  viewModel,
  isLoading,
}: {
  readonly viewModel: UserViewModel;
  /**
   * `readOnly` is fixed here, so the lock works through `isDate` instead. `updateBirthdate` also
   * ignores a pick while an update runs.
   */
  readonly isLoading: boolean;
}): ReactElement {
  const text = useAtomValue(viewModel.birthdayTextProvider);
  const { value: birthDate } = useFormField(viewModel.form, 'birthDate');
  return (
    <EditInfoField label="Birthday">
      <ZoltTextField
        width={WidgetDimensions.largeTextFieldWidth}
        height={WidgetDimensions.textFieldHeight}
        initialValue={text}
        hintText="DD/MM/YYYY"
        accessibilityLabel="Birthday"
        style={AppTextStyles._dp16Purple}
        readOnly
        isDate={!isLoading}
        initialDate={birthDate === null ? undefined : pickerDateOf(birthDate)}
        maxDateIsNow
        validator={viewModel.checkBirthday}
        onChanged={(picked) => viewModel.updateBirthdate(picked)}
        testID="edit-birthday"
      />
    </EditInfoField>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
});
