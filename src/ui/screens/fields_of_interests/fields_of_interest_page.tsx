/*
 * Shows the page as the view model's state has it: a spinner while the list is fetched, a message
 * with a retry after a failure, the chips otherwise. Presses go to the view model, which changes
 * its state or the picks; the page subscribes to both and so draws again. "Continue" stays below
 * the scrolled part in each of these states.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { Margins, PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { mainButtonDecoration } from '../../patterns/forms/form_fields';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useViewModel } from '../../patterns/view_model/view_model';
import { StickyBottomButton } from '../../widgets/buttons/sticky_bottom_button';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { LargePageHeader } from '../../widgets/large_page_header';
import { NetworkImage } from '../../widgets/network_image';
import { StickyButtonPage } from '../../widgets/sticky_button_page';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { COULD_NOT_CONTINUE } from './fields_interest_state';
import { FieldsInterestViewModelProvider } from './fields_interest_view_model';
import { FieldsOfInterest } from './widgets/fields_of_interest';

/**
 * The fields of interest a new member picks from; each pick is saved at
 * once. "Continue" leads to the home feed once something is picked, or at
 * once when nothing is on offer.
 */
export function FieldsOfInterestPage(): ReactElement {
  const viewModel = useAtomValue(FieldsInterestViewModelProvider);
  const state = useViewModel(viewModel);
  // The picks live in a provider of their own, and a tap on a chip leaves the state as it is.
  // Without this subscription neither the chips nor "Continue" would follow a tap.
  const selectedIds = useAtomValue(viewModel.selectedIdsProvider);
  const router = useZoltRouter();
  // Runs once each time the page is mounted, and again if a sign-out brings a new view model.
  useEffect(() => viewModel.fetchAgainIfFailed(), [viewModel]);

  // Worked out anew at each draw. No picks with 12 interests on offer gives false; no picks with
  // none on offer gives true, which covers a first load still running and a failed fetch.
  const canContinue = viewModel.validateInterest();
  let body: ReactElement;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.centred}>
        <ZoltCircularProgressIndicator />
      </View>
    );
  } else if (state.kind === 'error') {
    // The text is the same for each failure; the state's own `message` is not shown. A failed
    // "Continue" lands here as well, and the retry then fetches the list again, which brings the
    // chips back.
    body = (
      <View style={styles.centred}>
        <Text style={toNativeTextStyle(AppTextStyles._dp16Black)}>{COULD_NOT_CONTINUE}</Text>
        <TappableWidget
          onTap={() => void viewModel.fetchInterests()}
          testID="interests-retry"
          style={styles.retry}
        >
          <Text style={toNativeTextStyle(AppTextStyles._dp16Purple)}>Try again</Text>
        </TappableWidget>
      </View>
    );
  } else {
    // `offeredInterests` is a plain getter that redraws nothing by itself. It is up to date here
    // because the view model stores the list before it turns successful.
    body = (
      <FieldsOfInterest
        interests={viewModel.offeredInterests}
        selectedIds={selectedIds}
        onTap={(id) => void viewModel.selectInterest(id)}
      />
    );
  }

  // While the member may not go on, the button gets no `onTap` at all, so the grey look and the
  // missing action go together.
  return (
    <PageFrame testID="screen-FieldsOfInterestPage">
      <StickyButtonPage
        testID="interests-page"
        content={
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            testID="interests-scroll"
          >
            <LargePageHeader
              icon={
                <NetworkImage
                  source={{ asset: ImageAssets.zoltPurpleIcon }}
                  contentFit="contain"
                  style={styles.icon}
                />
              }
              title="Choose Your Interests"
              text="Select the topics and activities you are passionate about. This will help us recommend content and activities that are relevant to you."
            />
            <View style={{ height: Spacing.largeSpacing }} />
            {body}
          </ScrollView>
        }
        bottomButton={
          <StickyBottomButton
            text="Continue"
            decoration={mainButtonDecoration(canContinue)}
            onTap={canContinue ? () => viewModel.continueOnTap(router) : undefined}
            testID="interests-continue"
          />
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: PaddingDimensions.smallPadding,
    paddingBottom: Spacing.largeSpacing,
  },
  icon: {
    marginTop: Margins.margin26,
    width: WidgetDimensions.smallIconWidth,
    height: WidgetDimensions.smallIconHeight,
  },
  centred: { alignItems: 'center', gap: Spacing.smallSpacing },
  retry: { padding: PaddingDimensions.padding8 },
});
