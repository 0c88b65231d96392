/*
 * Draws the sign-in page on top of the view model that the sign-up form uses as well. LoginPage
 * fetches that view model and passes it to the fields, which take their starting text from its
 * form and report each change through its setters. The button starts `login`, and the view model's
 * state comes back to drive the button's loading look and the error handling. Two links lead away:
 * one pushes the password reset over this page, the other replaces this page with the sign-up.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { useFormField } from '../../patterns/forms/form_fields';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import { SimpleZoltAppBar } from '../../widgets/basics/simple_zolt_app_bar';
import { StickyBottomButton } from '../../widgets/buttons/sticky_bottom_button';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { LargePageHeader } from '../../widgets/large_page_header';
import { NetworkImage } from '../../widgets/network_image';
import { StickyButtonPage } from '../../widgets/sticky_button_page';
import { ZoltTextField } from '../../widgets/zolt_text_field';
import { PasswordEye, SIGN_UP_TEXT } from '../registration/pages/register/widgets/password_eye';
import type { RegisterViewModel } from '../registration/pages/register/register_view_model';
import {
  replaceKeepingTypedValues,
  useRegisterViewModel,
} from '../registration/pages/register/register_hand_over';
import { isRegisterScreenError } from '../registration/states/register_screen_states';

/** The sign-in with e-mail address and password. */
export function LoginPage(): ReactElement {
  // Comes from the hand-over module shared with the sign-up form, which is why an address typed
  // there can already stand in the field here.
  const viewModel = useRegisterViewModel();
  const state = useViewModel(viewModel);
  const router = useZoltRouter();
  // `isRegisterScreenError` picks the states that count as errors, and the callback puts the view
  // model back to idle. The typed text lives in the form and not in this state, so it survives a
  // failed sign-in.
  useErrorStateHandler(viewModel, isRegisterScreenError, () => viewModel.toIdle());
  // Nothing here navigates after a successful sign-in: `login` is given the router for that. The
  // reset page is pushed, so back returns to the login, while the sign-up replaces it, so back
  // skips it.
  return (
    <PageFrame
      appBar={<SimpleZoltAppBar height={WidgetDimensions.appBarHeight} />}
      testID="screen-LoginPage"
    >
      <StickyButtonPage
        content={pageBody(viewModel, () => void router.push('/reset-password'))}
        bottomButton={
          <StickyBottomButton
            text="Sign In"
            isLoading={state.kind === 'loading'}
            onTap={() => void viewModel.login(router)}
            testID="login-sign-in"
          />
        }
        overlays={[signUpText(() => replaceKeepingTypedValues(router, '/register'))]}
      />
    </PageFrame>
  );
}

/**
 * Called as a plain function and not rendered as a component, so a hook added here would run as
 * one of LoginPage's own. The parts that need hooks are the two field components below.
 */
function pageBody(viewModel: RegisterViewModel, onForgotPassword: () => void): ReactElement {
  // With "handled", a tap that a child takes, such as the one on the password eye, works while the
  // keyboard is open. By default the first tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={{ padding: PaddingDimensions.padding16 }}
      keyboardShouldPersistTaps="handled"
    >
      <LargePageHeader
        icon={
          <NetworkImage
            source={{ asset: ImageAssets.zoltPurpleIcon }}
            style={{
              width: WidgetDimensions.zoltIconHeight,
              height: WidgetDimensions.zoltIconHeight,
            }}
          />
        }
        title="Sign In"
        text={SIGN_UP_TEXT}
      />
      <View style={{ height: Spacing.largeSpacing }} />
      <EmailField viewModel={viewModel} />
      <View style={{ height: Spacing.mediumSpacing }} />
      <PasswordField viewModel={viewModel} />
      <View style={{ height: Spacing.mediumSpacing }} />
      <TappableWidget
        onTap={onForgotPassword}
        accessibilityRole="link"
        accessibilityLabel="Forget Password"
        testID="login-forget-password"
        style={styles.start}
      >
        <Text style={toNativeTextStyle(AppTextStyles._dp12GreyUnderline)}>Forget Password</Text>
      </TappableWidget>
    </ScrollView>
  );
}

/**
 * The form's value goes in as `initialValue`, and edits travel back through `setEmail`. The setter
 * is passed as a bare reference, so it has to work without being called on the view model.
 */
function EmailField({ viewModel }: { readonly viewModel: RegisterViewModel }): ReactElement {
  const { value } = useFormField(viewModel.form, 'email');
  return (
    <View>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>Email</Text>
      <View style={{ height: Spacing.smallSpacing }} />
      <ZoltTextField
        height={WidgetDimensions.textFieldHeight}
        initialValue={value}
        accessibilityLabel="Email"
        keyboardType="emailAddress"
        autocorrect={false}
        onChanged={viewModel.setEmail}
        testID="login-email"
      />
    </View>
  );
}

function PasswordField({ viewModel }: { readonly viewModel: RegisterViewModel }): ReactElement {
  const { value } = useFormField(viewModel.form, 'password');
  // The hidden or shown flag is an atom of the view model, kept apart from the text, so toggling
  // it leaves the password as typed. Field and eye are given the same value and therefore cannot
  // disagree.
  const isObscured = useAtomValue(viewModel.obscureTextProvider);
  return (
    <View>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>Password</Text>
      <View style={{ height: Spacing.smallSpacing }} />
      <ZoltTextField
        height={WidgetDimensions.textFieldHeight}
        initialValue={value}
        accessibilityLabel="Password"
        obscureText={isObscured}
        textInputAction="done"
        onChanged={viewModel.setPassword}
        suffixIcon={<PasswordEye isObscured={isObscured} onTap={viewModel.changeObscureText} />}
        testID="login-password"
      />
    </View>
  );
}

/** "Don't have an account? Create One" at the bottom centre, under the button. */
function signUpText(onCreateOne: () => void): ReactElement {
  // The question and the link are separate elements, so only "Create One" reacts to a tap. The row
  // sets no gap; the space at the end of the question is what separates them.
  return (
    <View style={[styles.bottomCentre, { paddingBottom: Spacing.mediumSpacing }]}>
      <View style={styles.row}>
        <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{"Don't have an account? "}</Text>
        <TappableWidget
          onTap={onCreateOne}
          accessibilityRole="link"
          accessibilityLabel="Create One"
          testID="login-create-one"
        >
          <Text style={toNativeTextStyle(AppTextStyles._dp14UnderlinedPurple)}>Create One</Text>
        </TappableWidget>
      </View>
    </View>
  );
}

/**
 * `bottomCentre` stretches over the area it is given and lies on the page as an overlay.
 * "box-none" makes that view itself ignore touches while its children still get them; without it
 * the empty part could swallow taps meant for the form underneath.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomCentre: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
