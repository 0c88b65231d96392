import { AppShadows } from '../../../../../../core/theme/app_shadows';
import { AppTextStyles } from '../../../../../../core/theme/app_text_styles';
import { DigitInputDimensions } from '../../../../../constants/digit_input_dimensions';
import type { SingleDigitTemplate } from '../../../../../widgets/digit_input_field/single_digit_input_field';

/** The box of this page's code row: 70 × 52, the soft tab shadow, large purple digits. */
export function zoltSingleDigitInput(): SingleDigitTemplate {
  return {
    width: DigitInputDimensions.digitBoxWidth,
    height: DigitInputDimensions.digitBoxHeight,
    boxShadow: [AppShadows.tabShadow],
    textStyle: AppTextStyles._dp32Purple,
  };
}
