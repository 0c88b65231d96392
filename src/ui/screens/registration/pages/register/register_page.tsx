/*
 * Draws the sign-up form as one page of the registration wizard and registers that page when the
 * module is loaded. The page object gives the wizard its texts, its sign-in link and the submit
 * action, while React components draw the fields. Typed text goes through the view model's setters
 * into its form, and the form's overall validity flows back through the body to the page's button
 * state. Because the submit action runs outside React, the body also leaves the view model on the
 * page object, so a submit has an effect only once the body has mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../core/logger';
import { AppColours } from '../../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../../core/theme/zolt_text_style';
import { afterNextFrame } from '../../../../../utils/frame_scheduler';
import { Spacing, WidgetDimensions } from '../../../../constants/dimensions';
import { useFormField } from '../../../../patterns/forms/form_fields';
import type { InnerPageContext } from '../../../../patterns/nested_pages/inner_page';
import { InnerPage } from '../../../../patterns/nested_pages/inner_page';
import { useViewModel } from '../../../../patterns/view_model/view_model';
import { AlreadyHaveAnAccount } from '../../../../widgets/already_have_account/already_have_account';
import { showZoltBottomSheet } from '../../../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { TappableWidget } from '../../../../widgets/buttons/tappable_widget';
import { ZoltCheckBox } from '../../../../widgets/zolt_check_box';
import { ZoltTextField } from '../../../../widgets/zolt_text_field';
import { addRegistrationPage } from '../../controller/registration_controller';
import { RegistrationStage } from '../../controller/registration_stage';
import { registrationViewModelProvider } from '../../registration_view_model';
import type { RegisterViewModel } from './register_view_model';
import { PasswordEye, SIGN_UP_TEXT } from './widgets/password_eye';
import { replaceKeepingTypedValues, useRegisterViewModel } from './register_hand_over';

/** The sign-up form, the wizard's page of `SIGN_UP`. */
export class RegisterPage extends InnerPage<RegistrationStage> {
  /** The form's view model while the page shows (the page's body watches it). */
  viewModel: RegisterViewModel | undefined = undefined;

  constructor() {
    super(RegistrationStage.SIGN_UP);
  }

  override getPageTitle(): string {
    return 'Sign Up';
  }

  override getPageDescription(): string {
    return SIGN_UP_TEXT;
  }

  override getButtonText(): string {
    return 'Create Account';
  }

  /**
   * The link changes pages through `replaceKeepingTypedValues` and not through the router
   * directly. That call keeps a subscription on the shared view model during the change, so an
   * e-mail address typed here is still there on the login page. The `key` is needed because the
   * element is handed over inside an array.
   */
  override getExtraStackWidgets(context: InnerPageContext): readonly ReactElement[] {
    return [
      <SignInText
        key="sign-in"
        onTap={() => replaceKeepingTypedValues(context.router, '/login')}
      />,
    ];
  }

  /** Submits the form: nothing while it is not complete. */
  override async bottomButtonOnPressed(context: InnerPageContext): Promise<void> {
    // Two cases end here: `undefined` when the body has not yet set `viewModel`, and `null` when
    // `onSubmit` finds a field that fails its check. The button state alone is not relied on, as
    // it follows the form a frame late.
    const submitted = await this.viewModel?.onSubmit();
    if (submitted === null || submitted === undefined) return;
    // Awaited so that the caller's promise lasts as long as the registration and carries its
    // failure, if there is one.
    await context.store
      .get(registrationViewModelProvider)
      .registerUserAndSendOTP(submitted, context.router);
  }

  /**
   * `build` is a plain class method, where hooks may not be called. It therefore returns a
   * component that can call them and passes itself along, so that the component can write back to
   * this page.
   */
  override build(): ReactElement {
    return <RegisterPageBody page={this} />;
  }
}

function RegisterPageBody({ page }: { readonly page: RegisterPage }): ReactElement {
  // This hook also ends the hold that the login page left on the view model. Reading the provider
  // directly here would leave that hold to its time limit.
  const viewModel = useRegisterViewModel();
  useViewModel(viewModel);
  const store = useStore();
  const isFormValid = useAtomValue(viewModel.formValidProvider);
  // An effect and not an assignment during render, so the page object changes only after a render
  // that was committed. It runs again if the provider hands out another instance, which keeps a
  // submit from reaching an old one.
  useEffect(() => {
    page.viewModel = viewModel;
  }, [page, viewModel]);
  // The button belongs to the page object and not to this body, so its state is copied over, one
  // frame later. For example, ticking the terms as the last open item turns `isFormValid` true,
  // this body renders again, and the next frame writes true to `buttonEnabledProvider`.
  useEffect(() => {
    afterNextFrame(() => store.set(page.buttonEnabledProvider, isFormValid));
  }, [store, page, isFormValid]);
  return <PageBody viewModel={viewModel} />;
}

function Labelled({
  label,
  isHalf = false,
  children,
}: {
  readonly label: string;
  /** One of two fields side by side. */
  readonly isHalf?: boolean;
  readonly children: ReactElement;
}) {
  // With `isHalf` the view takes `flex: 1`, so two of them in a row share the width equally, less
  // the gap between them. Without it the view has no style and is as high as its content.
  return (
    <View style={isHalf ? styles.fill : undefined}>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{label}</Text>
      <View style={{ height: Spacing.smallSpacing }} />
      {children}
    </View>
  );
}

/** The form's fields under their labels, then the terms row. */
export function PageBody({ viewModel }: { readonly viewModel: RegisterViewModel }): ReactElement {
  // These values seed the fields through `initialValue`, so a form opened with a pending user, or
  // reached again from the login page, shows the texts already held by the view model.
  const firstName = useFormField(viewModel.form, 'firstName');
  const lastName = useFormField(viewModel.form, 'lastName');
  const phoneNumber = useFormField(viewModel.form, 'phoneNumber');
  const email = useFormField(viewModel.form, 'email');
  const password = useFormField(viewModel.form, 'password');
  // The birthday has two forms: a date in the form's values, used for the check and the picker's
  // start, and the text as picked, held by `birthdayController`. `setBirthday` writes both, so
  // change them through it.
  const birthday = useAtomValue(viewModel.birthdayProvider);
  const isObscured = useAtomValue(viewModel.obscureTextProvider);
  // One element used between all the rows. React elements are immutable descriptions, so the same
  // one may appear in several places.
  const gap = <View style={{ height: Spacing.mediumSpacing }} />;
  const fieldHeight = WidgetDimensions.textFieldHeight;
  return (
    <View>
      <View style={[styles.row, { columnGap: Spacing.mediumSpacing }]}>
        <Labelled label="First Name" isHalf>
          <ZoltTextField
            height={fieldHeight}
            initialValue={firstName.value}
            hintText="Jane"
            accessibilityLabel="First Name"
            onChanged={viewModel.setFirstName}
            validator={viewModel.checkFirstName}
            testID="sign-up-first-name"
          />
        </Labelled>
        <Labelled label="Last Name" isHalf>
          <ZoltTextField
            height={fieldHeight}
            initialValue={lastName.value}
            hintText="Jane"
            accessibilityLabel="Last Name"
            onChanged={viewModel.setLastName}
            validator={viewModel.checkLastName}
            testID="sign-up-last-name"
          />
        </Labelled>
      </View>
      {gap}
      <Labelled label="Phone Number">
        <ZoltTextField
          height={fieldHeight}
          initialValue={phoneNumber.value}
          hintText="01234567890"
          accessibilityLabel="Phone Number"
          keyboardType="number"
          onChanged={viewModel.setPhoneNumber}
          validator={viewModel.checkPhoneNumber}
          testID="sign-up-phone-number"
        />
      </Labelled>
      {gap}
      <Labelled label="Birthday">
        <ZoltTextField
          height={fieldHeight}
          controller={viewModel.birthdayController}
          hintText="DD/MM/YYYY"
          accessibilityLabel="Birthday"
          readOnly
          isDate
          maxDateIsNow
          initialDate={birthday ?? undefined}
          onChanged={viewModel.setBirthday}
          validator={viewModel.checkBirthday}
          testID="sign-up-birthday"
        />
      </Labelled>
      {gap}
      <Labelled label="Email">
        <ZoltTextField
          height={fieldHeight}
          initialValue={email.value}
          hintText="jane@example.com"
          accessibilityLabel="Email"
          keyboardType="emailAddress"
          autocorrect={false}
          onChanged={viewModel.setEmail}
          validator={viewModel.checkEmail}
          testID="sign-up-email"
        />
      </Labelled>
      {gap}
      <Labelled label="Password">
        <ZoltTextField
          height={fieldHeight}
          initialValue={password.value}
          hintText="6 Digit Password"
          accessibilityLabel="Password"
          obscureText={isObscured}
          autocorrect={false}
          textInputAction="done"
          onChanged={viewModel.setPassword}
          validator={viewModel.checkPassword}
          suffixIcon={<PasswordEye isObscured={isObscured} onTap={viewModel.changeObscureText} />}
          testID="sign-up-password"
        />
      </Labelled>
      {gap}
      <Checker viewModel={viewModel} />
    </View>
  );
}

/** The terms row: the check box, and the link that opens the terms with "Agree". */
function Checker({ viewModel }: { readonly viewModel: RegisterViewModel }): ReactElement {
  // The store itself is needed besides `isChecked`, because "Agree" is tapped long after the
  // render that opened the sheet and must read the value of that moment.
  const store = useStore();
  const isChecked = useAtomValue(viewModel.checkerProvider);
  const openTerms = async () => {
    // Imported on the tap: the sheet brings the draggable sheet's libraries.
    const { TermsBottomSheet } =
      await import('../../../../widgets/terms_bottom_sheet/terms_bottom_sheet');
    // `toggleChecker` only flips the value, hence the check before it: with the box already
    // ticked, an unguarded call would turn true into false.
    await showZoltBottomSheet(
      <TermsBottomSheet
        showAgree
        onAgree={() => {
          // "Agree" accepts; it never takes an acceptance back.
          if (!store.get(viewModel.checkerProvider)) viewModel.toggleChecker();
        }}
      />,
    );
  };
  // The check box's own argument is ignored and the stored value flipped, so the form stays the
  // one source of the tick. The link's handler catches a rejection from `openTerms`, be it from
  // the import or from the sheet, and logs it; otherwise it would go unhandled.
  return (
    <View style={[styles.row, styles.centreRow]}>
      <ZoltCheckBox
        value={isChecked}
        onChanged={() => viewModel.toggleChecker()}
        activeColor={AppColours.zoltPurple}
        accessibilityLabel="I Agree with Terms & Conditions"
        testID="sign-up-terms-check"
      />
      <View style={{ width: Spacing.smallSpacing }} />
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>I Agree with </Text>
      <TappableWidget
        onTap={() =>
          void openTerms().catch((error: unknown) =>
            logger.error('RegisterPage: the terms failed to open', error),
          )
        }
        accessibilityRole="link"
        accessibilityLabel="Terms & Conditions"
        testID="sign-up-terms-link"
      >
        <Text style={toNativeTextStyle(AppTextStyles._dp14UnderlinedPurple)}>
          Terms & Conditions
        </Text>
      </TappableWidget>
    </View>
  );
}

/** The sign-in link at the bottom centre of the wizard's frame. */
function SignInText({ onTap }: { readonly onTap: () => void }): ReactElement {
  return (
    <View style={[styles.bottomCentre, { paddingBottom: Spacing.mediumSpacing }]}>
      <AlreadyHaveAnAccount onTap={onTap} />
    </View>
  );
}

/**
 * `bottomCentre` fills the space it is given in order to push the link to the bottom. `box-none`
 * keeps that empty area from taking touches meant for what lies beneath, while the link itself can
 * still be tapped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centreRow: { alignItems: 'center' },
  fill: { flex: 1 },
  bottomCentre: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});

// Runs as a side effect of importing this module, so the import must stay even where no name from
// it is used. A factory is passed, not a page, so each call gives a new page whose `viewModel` is
// still undefined.
addRegistrationPage(RegistrationStage.SIGN_UP, () => new RegisterPage());
