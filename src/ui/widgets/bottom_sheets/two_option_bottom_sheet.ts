import { AppTextStyles } from '../../../core/theme/app_text_styles';
import type { ZoltTextStyle } from '../../../core/theme/zolt_text_style';
import { showAdaptiveActionSheet } from './adaptive_action_sheet';
import type { SheetActionCallback } from './sheet_action_outcome';

/**
 * A menu of one option and "Delete", in that order. Each callback runs to its
 * end before the sheet closes. Resolves once the sheet has closed; a failing
 * callback rejects it, after closing, with its failure unchanged.
 *
 * @param optionText the text of the first row, for example "Edit"
 * @param deleteTextStyle the style of "Delete"
 */
export function twoOptionBottomSheet(
  optionText: string,
  onOption: SheetActionCallback,
  onDelete: SheetActionCallback,
  deleteTextStyle: ZoltTextStyle,
): Promise<void> {
  return showAdaptiveActionSheet([
    { text: optionText, textStyle: AppTextStyles._dp16BlackInter, onPressed: onOption },
    { text: 'Delete', textStyle: deleteTextStyle, onPressed: onDelete },
  ]);
}
