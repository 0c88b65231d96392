/*
 * Lays out the carousel, its dots and the two buttons, and connects them to one shared page index.
 * The index decides which dot is lit, whether "Skip" is there, and what the main button says, does
 * and how wide it is. The controller, taken from the view model, drives the carousel's movement,
 * and the carousel reports page changes back into the index. Each time the page is mounted the
 * view model is rewound first, because the index lives outside the component.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactElement } from 'react';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { ReactiveAnimate } from '../../../utils/reactive_animate';
import { DesignDimensions, PaddingDimensions, Spacing } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { overdampedSpring } from '../../widgets/animations/spring_curves';
import { summaryFeatureTemplate } from '../../widgets/features_summary/summary_feature_template';
import { ZoltDefaultButton } from '../../widgets/zolt_default_button';
import { BUTTON_RESIZE_MS, FeaturesSummaryDimensions } from './features_summary_dimensions';
import { FEATURE_PAGE_COUNT, featurePages, LAST_FEATURE_PAGE } from './features_summary_pages';
import {
  currentIndexProvider,
  FeaturesSummaryViewModelProvider,
} from './features_summary_view_model';
import { FeaturesCarousel } from './widgets/features_carousel';
import { PageDots } from './widgets/page_dots';

/**
 * The three pages that greet a new member after sign-up. "Skip" jumps to
 * the last page, "Next" turns the page and becomes "Start" on the last one,
 * which leads on to the fields of interest.
 */
export function FeatureSummaryPage(): ReactElement {
  // This effectively fixes when the rewind runs: the layout effect depends on the view model
  // alone, so turning pages does not trigger it again.
  const viewModel = useAtomValue(FeaturesSummaryViewModelProvider);
  const controller = useAtomValue(viewModel.carouselControllerProvider);
  // Read from the provider, not from the controller, whose current page is a plain field that
  // causes no render by itself.
  const index = useAtomValue(currentIndexProvider);
  const setIndex = useSetAtom(currentIndexProvider);
  const user = useAtomValue(loggedInUserProvider);
  const router = useZoltRouter();
  // Before the first paint, so a summary left on its last page never shows there.
  useLayoutEffect(() => viewModel.rewind(), [viewModel]);

  // Undefined when nobody is stored, which `featurePages` turns into a greeting without a name.
  const firstName = user?.firstName;
  // Rebuilt only when the first name changes, so turning pages or another change to the user
  // passes the carousel the same list. The position in the list gives each page its test ID,
  // `features-page-0` to `features-page-2`.
  const pages = useMemo(
    () =>
      featurePages(firstName).map((page, at) =>
        summaryFeatureTemplate({ ...page, testID: `features-page-${at}` }),
      ),
    [firstName],
  );
  const isLast = index === LAST_FEATURE_PAGE;

  // On the last page an empty view takes the place of "Skip": with `space-between` a lone child
  // would sit at the start of the row, so the main button would jump to the left. That button
  // stays one element whose width animates between 130 and 325 dp, while its text and action
  // switch at once with the index. "Start" replaces the route, so going back does not return to
  // the summary.
  return (
    <PageFrame testID="screen-FeatureSummaryPage">
      <View style={styles.page} testID="features-summary">
        <View style={styles.carouselColumn}>
          <FeaturesCarousel
            controller={controller}
            pages={pages}
            height={DesignDimensions.carouselHeight}
            onPageChanged={setIndex}
            testID="features-carousel"
          />
          <View style={{ height: Spacing.mediumSpacing }} />
          <PageDots
            count={FEATURE_PAGE_COUNT}
            current={index}
            onTap={(page) => {
              // Set directly, so the dots and buttons answer the tap without waiting for the
              // carousel to report its new page.
              setIndex(page);
              viewModel.slide(page);
            }}
          />
        </View>
        <View style={styles.buttons}>
          {isLast ? (
            <View />
          ) : (
            <ZoltDefaultButton
              text="Skip"
              textStyle={AppTextStyles._dp16InterBlack}
              decoration={AppButtonsDecorator._whiteButton}
              width={FeaturesSummaryDimensions.shortButtonWidth}
              onTap={() => viewModel.skip()}
              testID="features-skip"
            />
          )}
          <ReactiveAnimate
            value={
              isLast
                ? FeaturesSummaryDimensions.wideButtonWidth
                : FeaturesSummaryDimensions.shortButtonWidth
            }
            duration={BUTTON_RESIZE_MS}
            curve={overdampedSpring}
            builder={(width) => (
              <ZoltDefaultButton
                text={isLast ? 'Start' : 'Next'}
                textStyle={AppTextStyles._dp16InterWhite}
                width={width}
                onTap={
                  isLast ? () => void router.pushReplacement('/interests') : () => viewModel.next()
                }
                testID="features-next"
              />
            )}
          />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The carousel column takes all the height the button row leaves, which keeps the buttons at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  carouselColumn: { flex: 1, justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: PaddingDimensions.smallPadding,
    paddingBottom: Spacing.largeSpacing,
  },
});
