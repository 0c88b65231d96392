/*
 * Draws both steps of a password reset on one screen, with a single field and a single bottom
 * button whose wording and behaviour follow the step. The typed text, the eye's setting and the
 * request's state live in the view model; the page subscribes to them and redraws. A tap passes
 * the step, the router, the snackbar context and the token to the view model, which sends the
 * request. A failure comes back as an error state, is shown as a snackbar and then cleared, so the
 * user can try again with the text still in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../../core/constants/build_settings';
import { ImageAssets } from '../../../core/constants/image_assets';
import {
  ForgotPasswordFields,
  forgotPasswordFieldFor,
} from '../../../core/enums/forgot_password_fields';
import { usePageBackHandler } from '../../../core/routing/page_back_handler';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { useSnackbarContext } from '../../../utils/snackbars';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { mainButtonDecoration, useFormField } from '../../patterns/forms/form_fields';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import { SimpleZoltAppBar } from '../../widgets/basics/simple_zolt_app_bar';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { StickyBottomButton } from '../../widgets/buttons/sticky_bottom_button';
import { LargePageHeader } from '../../widgets/large_page_header';
import { NetworkImage } from '../../widgets/network_image';
import { StickyButtonPage } from '../../widgets/sticky_button_page';
import { ZoltTextField } from '../../widgets/zolt_text_field';
import { ZoltKeyboardType } from '../../widgets/zolt_text_field_rules';
import { isForgotPasswordError } from './forgot_password_screen_states';
import type { ForgotPasswordViewModel } from './forgot_password_view_model';
import { forgotPasswordViewModelProvider } from './forgot_password_view_model';

/**
 * Left out when the user comes to ask for the mail. With a reset link it is the link's token,
 * passed on to onTap as it is.
 */
export type ForgotPasswordPageProps = { token?: string };

/**
 * Joined once when the module loads, and shown in both steps, as the header does not look at the
 * field.
 */
const headerText =
  'To reset your password, please enter your email address. you may need to check your spam folder or unlock ' +
  buildSettings.resetMailSender;

/** The open or crossed-out eye after the new password; a tap shows or hides the text. */
function ObscureToggle({ viewModel }: { viewModel: ForgotPasswordViewModel }): ReactElement {
  // The icon shows the present state and the label what a tap will do: hidden text has the
  // crossed-out eye and "Show password". The page's ScrollView keeps handled taps, so the eye also
  // works while the keyboard is open.
  const isObscured = useAtomValue(viewModel.obscureTextProvider);
  return (
    <TappableWidget
      onTap={() => viewModel.changeObscureText()}
      accessibilityLabel={isObscured ? 'Show password' : 'Hide password'}
      testID="reset-password-eye"
      style={styles.eye}
    >
      <MaterialIcons
        aria-hidden
        name={isObscured ? 'visibility-off' : 'visibility'}
        size={WidgetDimensions.iconSizeSmall}
        color={toCssColour(AppColours.grey)}
      />
    </TappableWidget>
  );
}

/**
 * The label, the keyboard, the hint and the eye follow the step. The validator passes `textField:
 * true`, so a running request does not count against the text: a valid address keeps its normal
 * border while the button, checked without that flag, turns grey.
 */
function TextFieldArea({
  field,
  viewModel,
}: {
  field: ForgotPasswordFields;
  viewModel: ForgotPasswordViewModel;
}): ReactElement {
  const { value, onChanged } = useFormField(viewModel.form, 'text');
  // Read in both steps although only the password step uses it, because hooks have to run in the
  // same order at every draw.
  const isObscured = useAtomValue(viewModel.obscureTextProvider);
  const isEmail = field === ForgotPasswordFields.email;
  const label = isEmail ? 'Email' : 'New Password';
  return (
    <View style={styles.fieldArea}>
      <Text style={toNativeTextStyle(AppTextStyles._dp16W500Black)}>{label}</Text>
      <ZoltTextField
        initialValue={value}
        onChanged={onChanged}
        validator={() => viewModel.checkField(field, { textField: true })}
        textInputAction="done"
        height={WidgetDimensions.textFieldHeight}
        accessibilityLabel={label}
        testID="reset-password-field"
        {...(isEmail
          ? { keyboardType: ZoltKeyboardType.emailAddress, hintText: 'example@mail.com' }
          : {
              hintText: '6 Digit Password',
              obscureText: isObscured,
              suffixIcon: <ObscureToggle viewModel={viewModel} />,
            })}
      />
    </View>
  );
}

/**
 * Resetting a forgotten password. Without a token the user asks for the
 * mail with the reset link; the link opens this page again with its token,
 * and the user sets the new password.
 */
export function ForgotPasswordPage({ token }: ForgotPasswordPageProps): ReactElement {
  // Subscribing also keeps the auto-disposed view model alive while the page is mounted. When the
  // page goes, so do the typed text and a pending move to the login page.
  const viewModel = useAtomValue(forgotPasswordViewModelProvider);
  // Redraws the page when the request starts or ends, which drives both the spinner and the
  // button's colour.
  const state = useViewModel(viewModel);
  // Fixed at first use: the step does not change under the user's fingers.
  const [field] = useState(() => forgotPasswordFieldFor(token));
  // Redraws the button's colour with every change of the text.
  useAtomValue(viewModel.textProvider);
  const router = useZoltRouter();
  const snackbar = useSnackbarContext();
  // Both callbacks put the state back at rest, so an error is reported once and the same failure
  // can be reported again after another tap.
  useErrorStateHandler(
    viewModel,
    isForgotPasswordError,
    () => viewModel.toIdle(),
    (error) => viewModel.handleError(snackbar, error.message),
  );
  // Opened from a reset link there is nothing below: back leads to the start.
  usePageBackHandler(() => {
    // False leaves the back press to the normal pop, which returns to the page below; true says it
    // has been dealt with here.
    if (router.canPop()) return false;
    // Replaces rather than pushes, so the reset page does not stay underneath the start page.
    void router.replace('/');
    return true;
  });

  // checkField reads the store without subscribing, so this is right only because the page redraws
  // on each change of text and state. In the password step "12345" gives false and "123456" true,
  // until a tap starts the request and it turns false again. It decides the colour alone; taps
  // still go to onTap, which refuses a short password with a message.
  const isReady = viewModel.checkField(field);
  return (
    <PageFrame
      testID="screen-ForgotPasswordPage"
      appBar={
        <SimpleZoltAppBar height={WidgetDimensions.appBarHeight} testID="reset-password-app-bar" />
      }
    >
      <StickyButtonPage
        testID="reset-password-page"
        content={
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <LargePageHeader
              icon={
                <NetworkImage
                  source={{ asset: ImageAssets.zoltPurpleIcon }}
                  contentFit="contain"
                  style={styles.icon}
                />
              }
              title="Forget Password"
              text={headerText}
            />
            <TextFieldArea field={field} viewModel={viewModel} />
          </ScrollView>
        }
        bottomButton={
          <StickyBottomButton
            text={field === ForgotPasswordFields.email ? 'Send' : 'Confirm'}
            decoration={mainButtonDecoration(isReady)}
            isLoading={state.kind === 'loading'}
            onTap={() => void viewModel.onTap(field, { router, snackbar }, token)}
            testID="reset-password-button"
          />
        }
      />
    </PageFrame>
  );
}

/**
 * `content` pads what is scrolled, not the ScrollView's frame, so the text can move right up to
 * the edges.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: PaddingDimensions.mediumPadding,
    paddingTop: Spacing.mediumSpacing,
    paddingBottom: Spacing.largeSpacing,
  },
  icon: { width: WidgetDimensions.smallIconWidth, height: WidgetDimensions.smallIconHeight },
  fieldArea: { paddingTop: Spacing.largeSpacing, gap: Spacing.smallSpacing },
  eye: { paddingHorizontal: PaddingDimensions.padding12, justifyContent: 'center' },
});
