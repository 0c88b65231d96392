/*
 * Draws the "About" fields of the profile editor. The rows share one view model, looked up from
 * the user passed in, so what is typed goes into its form and outlives the tab being taken off the
 * screen. Text travels from an input to the form field its row names, and the page's "Update"
 * sends it from there. The CV row goes round the form: a tap starts the pick and upload in the
 * view model, and the row only reads back a file name and an uploading flag.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import type { User } from '../../../data/models/user_model';
import { PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { useFormField } from '../../patterns/forms/form_fields';
import { useViewModel } from '../../patterns/view_model/view_model';
import { SvgAsset } from '../../widgets/svg_asset';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { ZoltTextField } from '../../widgets/zolt_text_field';
import { EditInfoField } from './edit_info_fields';
import { userViewModelProvider, type UserViewModel } from './edit_info_view_model';

/** The sample address in the empty bio field. */
const SAMPLE_EMAIL = 'jordan.mensah@example.com';

/** The lines of the headline and the bio. */
const LONG_FIELD_LINES = 6;

/**
 * Specialization, headline, bio, the CV and the video link. The texts start
 * from the edited user; the video link is the whole stored one.
 */
export function AboutTab({ user }: { readonly user: User }): ReactElement {
  // The page looks up its view model with the same user, and that is how "Update" gets to see the
  // edits made here. Passing another user to the tab would tie its fields to a form the button
  // does not send.
  const viewModel = useAtomValue(userViewModelProvider(user));
  const state = useViewModel(viewModel);
  // 'changesSaved' counts as loading as well, so the fields stay locked between a successful save
  // and the closing of the page.
  const isLoading = state.kind !== 'successful';
  return (
    <View style={[styles.column, { padding: PaddingDimensions.padding16 }]}>
      <TextField
        viewModel={viewModel}
        name="specialization"
        label="Specialization"
        hint="Enter your specialization"
        isLoading={isLoading}
      />
      <TextField
        viewModel={viewModel}
        name="headline"
        label="Headline"
        hint="Tell people about yourself!"
        isLoading={isLoading}
        isLong
      />
      <TextField
        viewModel={viewModel}
        name="bio"
        label="Bio"
        hint={SAMPLE_EMAIL}
        isLoading={isLoading}
        isLong
      />
      <CvField viewModel={viewModel} />
      <TextField
        viewModel={viewModel}
        name="videoURL"
        label="Upload Video"
        hint="Upload Video link"
        isLoading={isLoading}
        testID="video"
      />
    </View>
  );
}

/**
 * One text row bound to one field of the form. A long row has its minimum and maximum both at 6
 * lines, so its line count is fixed; a short row has a maximum of 1 and no minimum.
 */
function TextField({
  viewModel,
  name,
  label,
  hint,
  isLoading,
  isLong = false,
  testID,
}: {
  readonly viewModel: UserViewModel;
  /**
   * Doubles as the form's key and the default test ID: 'bio' gives 'edit-bio'. The video row
   * overrides the ID with 'video'.
   */
  readonly name: 'specialization' | 'headline' | 'bio' | 'videoURL';
  readonly label: string;
  readonly hint: string;
  readonly isLoading: boolean;
  readonly isLong?: boolean;
  readonly testID?: string;
}): ReactElement {
  const { value, onChanged } = useFormField(viewModel.form, name);
  return (
    <EditInfoField label={label}>
      <ZoltTextField
        width={WidgetDimensions.largeTextFieldWidth}
        height={isLong ? WidgetDimensions.largeTextFieldHeight : WidgetDimensions.textFieldHeight}
        minLines={isLong ? LONG_FIELD_LINES : undefined}
        maxLines={isLong ? LONG_FIELD_LINES : 1}
        initialValue={value ?? ''}
        hintText={hint}
        accessibilityLabel={label}
        style={AppTextStyles._dp16Purple}
        readOnly={isLoading}
        onChanged={(text) => {
          // Drops a change event that still arrives while the row is read-only, so the form keeps
          // the values that were sent.
          if (!isLoading) onChanged(text);
        }}
        testID={testID ?? `edit-${name}`}
      />
    </EditInfoField>
  );
}

/** A button in the shape of a field: a tap picks a PDF and uploads it. */
function CvField({ viewModel }: { readonly viewModel: UserViewModel }): ReactElement {
  // Starts as the stored CV's file name, turns into the picked file's name, and goes back if the
  // upload fails.
  const name = useAtomValue(viewModel.cvNameProvider);
  // The spinner follows this flag, not the screen state that locks the text rows.
  const { isUploading } = useAtomValue(viewModel.cvProvider);
  return (
    <EditInfoField label="Upload Cv">
      <ZoltTextField
        width={WidgetDimensions.largeTextFieldWidth}
        height={WidgetDimensions.textFieldHeight}
        initialValue={name}
        hintText="Upload File"
        accessibilityLabel="Upload Cv"
        style={AppTextStyles._dp16Purple}
        readOnly
        prefixIcon={
          <View style={{ paddingLeft: PaddingDimensions.padding12 }}>
            <SvgAsset
              path={ImageAssets.uploadIcon}
              width={WidgetDimensions.uploadIconHeight}
              height={WidgetDimensions.uploadIconWidth}
            />
          </View>
        }
        suffixIcon={
          isUploading ? (
            <ZoltCircularProgressIndicator
              width={WidgetDimensions.iconSizeSmall}
              height={WidgetDimensions.iconSizeSmall}
            />
          ) : undefined
        }
        onTap={() => void viewModel.updateCv()}
        testID="edit-cv"
      />
    </EditInfoField>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
