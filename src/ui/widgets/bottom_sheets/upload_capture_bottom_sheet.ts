import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { showAdaptiveActionSheet } from './adaptive_action_sheet';
import type { SheetActionCallback } from './sheet_action_outcome';

/**
 * The choice between picking a picture and taking one: "Upload Picture"
 * first, then "Take a Photo", then "Cancel". Each callback runs to its end
 * before the sheet closes. Resolves once the sheet has closed; a failing
 * callback rejects it, after closing, with its failure unchanged.
 */
export function showAdaptiveUploadCaptureSheet(
  onTakePhoto: SheetActionCallback,
  onUpload: SheetActionCallback,
): Promise<void> {
  return showAdaptiveActionSheet(
    [
      { text: 'Upload Picture', textStyle: AppTextStyles._dp16BlackInter, onPressed: onUpload },
      { text: 'Take a Photo', textStyle: AppTextStyles._dp16BlackInter, onPressed: onTakePhoto },
    ],
    {
      text: 'Cancel',
      textStyle: { ...AppTextStyles._dp16BlackMediumInter, color: AppColours.red },
    },
  );
}
