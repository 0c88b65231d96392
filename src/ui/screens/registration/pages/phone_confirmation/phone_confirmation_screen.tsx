/*
 * Supplies the wizard's phone confirmation page in two halves that work together. The page object
 * answers for the title, the description and the bottom button, which are drawn outside its body;
 * the body draws the digit boxes and follows the view model. Effects in the body join them: one
 * hands the view model to the page object, the other passes on whether the code is complete. A
 * typed digit thus goes through the view model to the button, and a press goes back through the
 * page object to the code check.
 */
import type { Getter } from 'jotai';
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../../core/theme/zolt_text_style';
import { afterNextFrame } from '../../../../../utils/frame_scheduler';
import { Spacing } from '../../../../constants/dimensions';
import type { InnerPageContext } from '../../../../patterns/nested_pages/inner_page';
import { InnerPage } from '../../../../patterns/nested_pages/inner_page';
import { useErrorStateHandler } from '../../../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../../../patterns/view_model/view_model';
import { TappableWidget } from '../../../../widgets/buttons/tappable_widget';
import { MultipleDigitInputField } from '../../../../widgets/digit_input_field/multiple_digit_input_field';
import { addRegistrationPage } from '../../controller/registration_controller';
import { RegistrationStage } from '../../controller/registration_stage';
import { isPhoneConfirmationError } from '../../states/phone_confirmation_screen_states';
import type { PhoneConfirmationViewModel } from './phone_confirmation_view_model';
import {
  CODE_LENGTH,
  phoneConfirmationProvider,
  phoneNumberToConfirm,
} from './phone_confirmation_view_model';
import { zoltSingleDigitInput } from './widgets/zolt_single_digit_input';

/** The wizard's page of `PHONE_CONFIRMATION`: the code sent to the sign-up's phone number. */
export class PhoneConfirmationScreen extends InnerPage<RegistrationStage> {
  /** The page's view model while it shows. */
  viewModel: PhoneConfirmationViewModel | undefined = undefined;

  constructor() {
    super(RegistrationStage.PHONE_CONFIRMATION);
  }

  override getPageTitle(): string {
    return 'Verify your Phone Number';
  }

  /**
   * Uses the same lookup as the code check, so the number shown is the one the code is checked
   * against. Reading through the given `get` lets the text follow that number when it changes.
   */
  override getPageDescription(get: Getter): string {
    return `You will receive a 4-digit otp on your phone number, ${phoneNumberToConfirm({ get })}`;
  }

  override getButtonText(): string {
    return 'Verify';
  }

  /**
   * `checkCode` resolves to true only after the success dialog is dismissed, so the next page
   * never opens beneath it. A refused code leaves the user here.
   */
  override async bottomButtonOnPressed(context: InnerPageContext): Promise<void> {
    // The view model is undefined until the body's effect has run; a press before that counts as
    // not confirmed.
    const isConfirmed = (await this.viewModel?.checkCode()) ?? false;
    // Replaces this page, so that back does not return to a number already confirmed.
    if (isConfirmed) void context.router.pushReplacementNamed('/features_summary');
  }

  override build(): ReactElement {
    return <PhoneConfirmationBody page={this} />;
  }
}

function PhoneConfirmationBody({ page }: { readonly page: PhoneConfirmationScreen }) {
  const viewModel = useAtomValue(phoneConfirmationProvider);
  const state = useViewModel(viewModel);
  const store = useStore();
  // Going back to idle clears the error but keeps the code, so the digits can be corrected.
  useErrorStateHandler(viewModel, isPhoneConfirmationError, () => viewModel.toIdle());
  useEffect(() => {
    page.viewModel = viewModel;
  }, [page, viewModel]);
  // The code is null until something is typed, hence the empty text: null and '123' are
  // incomplete, '1234' is complete.
  const isComplete = (state.code ?? '').length === CODE_LENGTH;
  useEffect(() => {
    // Written after the next frame, so the button's flag follows the typed code with a short
    // delay; code that needs the button has to wait for the flag.
    afterNextFrame(() => store.set(page.buttonEnabledProvider, isComplete));
  }, [store, page, isComplete]);
  // `updateCode` is an arrow function bound to its view model and can be passed as it is;
  // `resendOTP` is a plain method and needs the wrapper to keep its `this`. Its promise can be
  // dropped because a failed request becomes an error state.
  return (
    <PhoneConfirmationContent
      onCodeChanged={viewModel.updateCode}
      onResend={() => void viewModel.resendOTP()}
    />
  );
}

/** "Enter OTP", the code's boxes and the link that asks for a new code. */
export function PhoneConfirmationContent({
  onCodeChanged,
  onResend,
}: {
  readonly onCodeChanged: (code: string) => void;
  readonly onResend: () => void;
}): ReactElement {
  // The boxes and the completeness check share `CODE_LENGTH`, while the "4-digit" in the page's
  // description is plain text and has to be changed by hand.
  return (
    <View style={styles.start}>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>Enter OTP</Text>
      <View style={{ height: Spacing.mediumSpacing }} />
      <MultipleDigitInputField
        template={zoltSingleDigitInput()}
        codeLength={CODE_LENGTH}
        onChanged={onCodeChanged}
      />
      <View style={{ height: Spacing.mediumSpacing }} />
      <TappableWidget
        onTap={onResend}
        accessibilityRole="link"
        accessibilityLabel="Resend OTP"
        testID="phone-confirmation-resend"
        style={styles.selfStart}
      >
        <Text style={toNativeTextStyle(AppTextStyles._dp12BlackUnderline)}>Resend OTP</Text>
      </TappableWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'stretch' },
  selfStart: { alignSelf: 'flex-start' },
});

// Runs when the module loads, so the wizard knows this page only once something has imported the
// module. The factory makes a new page object each time the controller's `pages` is read.
addRegistrationPage(RegistrationStage.PHONE_CONFIRMATION, () => new PhoneConfirmationScreen());
