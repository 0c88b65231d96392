/*
 * Draws the page a signed-out visitor starts on and hands each tap to the view model or the
 * router. The view model comes from an atom kept for the run, and its state reaches the page only
 * through the error handler, so an error changes nothing in the layout. Signing up goes through
 * the view model, which pushes the register route; the sign-in link pushes its route directly. The
 * footer's two links open the legal sheets.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { useZoltRouter } from '../../../core/routing/router_context';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { AlreadyHaveAnAccount } from '../../widgets/already_have_account/already_have_account';
import { LargePageHeader } from '../../widgets/large_page_header';
import { SvgAsset } from '../../widgets/svg_asset';
import { ZoltDefaultButton } from '../../widgets/zolt_default_button';
import { isInitialPageError } from './initial_page_state';
import { intialPageViewModel } from './initial_page_viewmodel';
import { IntialPageFooter } from './widgets/intial_page_footer';

const PAGE_TEXT =
  'Unlock a world of possibilities! Join us today and create your account to get started.';

/** The first page of a signed-out visitor, with the ways to sign up and to sign in. */
export function InitialPage(): ReactElement {
  // The same instance comes back on every mount, because its provider keeps it for the run.
  const viewModel = useAtomValue(intialPageViewModel);
  const router = useZoltRouter();
  // The type guard narrows the state to its error variant, which is what lets the last callback
  // read error.message. toIdle puts the successful state back, so an old error does not linger in
  // the kept view model.
  useErrorStateHandler(
    viewModel,
    isInitialPageError,
    () => viewModel.toIdle(),
    (error) => viewModel.handleError(error.message),
  );
  // The empty flexible View takes up the height left over, which pushes the buttons and the footer
  // to the bottom.
  return (
    <PageFrame testID="screen-InitialPage">
      <View style={[styles.page, { padding: PaddingDimensions.padding16 }]}>
        <LargePageHeader
          icon={
            <SvgAsset
              path={ImageAssets.zoltLogo}
              width={WidgetDimensions.zoltIconWidth}
              height={WidgetDimensions.zoltIconHeight}
              accessibilityLabel="Zolt"
            />
          }
          title="Sign Up"
          text={PAGE_TEXT}
        />
        <View style={styles.fill} />
        <IntialPageButtons onSignUp={() => viewModel.signUpWithEmail(router)} />
        <View style={{ height: Spacing.mediumSpacing }} />
        <AlreadyHaveAnAccount onTap={() => void router.push('/login')} />
        <View style={{ height: Spacing.largeSpacing }} />
        <IntialPageFooter
          onTerms={() => void viewModel.termsAndConditions()}
          onPrivacy={() => void viewModel.privacyPolicy()}
        />
      </View>
    </PageFrame>
  );
}

/**
 * The centring View keeps the button at its own width; a column would otherwise stretch it across
 * the page.
 */
function IntialPageButtons({ onSignUp }: { readonly onSignUp: () => void }): ReactElement {
  return (
    <View style={styles.centre}>
      <ZoltDefaultButton text="Sign Up with Email" onTap={onSignUp} testID="initial-page-sign-up" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
