import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColours } from '../../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../../constants/dimensions';
import { mainButtonDecoration } from '../../../../patterns/forms/form_fields';
import { ZoltDefaultButton } from '../../../../widgets/zolt_default_button';
import { ZoltTextField } from '../../../../widgets/zolt_text_field';
import type { ZoltTextFieldValidator } from '../../../../widgets/zolt_text_field_rules';
import type { ZoltDateTime } from '../../../../../utils/date_time';
import { formattedDate } from '../../../../../utils/date_utils';

/** A field under its label, 4 dp apart; `gapAfter` below it. */
export function LabelledField({
  label,
  gapAfter = Spacing.mediumSpacing,
  children,
}: {
  readonly label?: string;
  readonly gapAfter?: number;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <View>
      {label === undefined ? null : (
        <>
          <Text style={toNativeTextStyle(AppTextStyles._dp12Black500)}>{label}</Text>
          <View style={{ height: Spacing.xSmallSpacing }} />
        </>
      )}
      {children}
      <View style={{ height: gapAfter }} />
    </View>
  );
}

/** The free-text location of an entry ("Ex. City, Country"), read-only while the entry is added. */
export function LocationField({
  label,
  isAdding,
  testID,
  onChanged,
}: {
  readonly label?: string;
  readonly isAdding: boolean;
  readonly testID: string;
  readonly onChanged: (text: string) => void;
}): ReactElement {
  return (
    <LabelledField label={label}>
      <ZoltTextField
        height={WidgetDimensions.textFieldHeight}
        style={AppTextStyles._dp14Black}
        hintText="Ex. City, Country"
        accessibilityLabel="Location"
        readOnly={isAdding}
        testID={testID}
        onChanged={onChanged}
      />
    </LabelledField>
  );
}

/**
 * A start or end date of an entry, picked from the calendar (never typed):
 * it starts from the entry's date, is off while `isEnabled` is false (an end
 * before a start is picked) and while the entry is added.
 */
export function EntryDateField({
  label,
  date,
  isEnabled,
  isAdding,
  maxDateIsNow,
  validator,
  testID,
  onChanged,
}: {
  readonly label: 'Start Date' | 'End Date';
  readonly date: ZoltDateTime | null;
  readonly isEnabled: boolean;
  readonly isAdding: boolean;
  readonly maxDateIsNow: boolean;
  readonly validator?: ZoltTextFieldValidator;
  readonly testID: string;
  readonly onChanged: (text: string) => void;
}): ReactElement {
  return (
    <LabelledField label={label}>
      <ZoltTextField
        height={WidgetDimensions.textFieldHeight}
        style={AppTextStyles._dp14Black}
        isDate
        initialValue={date === null ? '' : formattedDate(date)}
        initialDate={date ?? undefined}
        maxDateIsNow={maxDateIsNow}
        hintText="Ex. 2021"
        accessibilityLabel={label}
        enabled={isEnabled && !isAdding}
        readOnly
        suffixIcon={<CalendarIcon isEnabled={isEnabled} />}
        validator={validator}
        testID={testID}
        onChanged={onChanged}
      />
    </LabelledField>
  );
}

/** The calendar glyph at the end of a date field: light purple while the field is off. */
export function CalendarIcon({ isEnabled }: { readonly isEnabled: boolean }): ReactElement {
  return (
    <View style={{ paddingRight: PaddingDimensions.padding12 }}>
      <MaterialIcons
        aria-hidden
        name="calendar-today"
        size={WidgetDimensions.iconSizeSmall}
        color={toCssColour(isEnabled ? AppColours.zoltPurple : AppColours.lightPurple)}
      />
    </View>
  );
}

/** The forward arrow at the end of a field that opens a picker. */
export function ForwardArrowIcon(): ReactElement {
  return (
    <View style={{ paddingRight: PaddingDimensions.padding12 }}>
      <MaterialIcons
        aria-hidden
        name="arrow-forward-ios"
        size={WidgetDimensions.iconSizeXxSmall}
        color={toCssColour(AppColours.zoltPurple)}
      />
    </View>
  );
}

/**
 * "Add": purple while the entry may be added, grey (and deaf to taps)
 * otherwise, spinning while the entry is on its way.
 */
export function AddButton({
  isValid,
  isAdding,
  onAdd,
  testID,
}: {
  readonly isValid: boolean;
  readonly isAdding: boolean;
  readonly onAdd: () => void;
  readonly testID: string;
}): ReactElement {
  return (
    <ZoltDefaultButton
      text="Add"
      textStyle={AppTextStyles._dp16White}
      decoration={mainButtonDecoration(isValid)}
      isLoading={isAdding}
      onTap={isValid ? onAdd : undefined}
      testID={testID}
    />
  );
}
