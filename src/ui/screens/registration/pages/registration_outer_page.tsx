/*
 * Lays out whichever wizard page is active, asking the page object for its title, description,
 * body, button text and overlays. The header and body sit inside a transition that plays when the
 * page's key changes, while the app bar and the bottom button stay outside it and do not move. No
 * wizard position is kept here: page and direction come in as props, and an undefined page gives
 * empty texts, no body and no overlays.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { provider } from '../../../../core/providers/provider_lifetime';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { mainButtonDecoration } from '../../../patterns/forms/form_fields';
import type { InnerPage, InnerPageContext } from '../../../patterns/nested_pages/inner_page';
import { useInnerPageButton } from '../../../patterns/nested_pages/use_inner_page_button';
import { PageFrame } from '../../../patterns/page_frame/page_frame';
import { SimpleZoltAppBar } from '../../../widgets/basics/simple_zolt_app_bar';
import { StickyBottomButton } from '../../../widgets/buttons/sticky_bottom_button';
import { LargePageHeader } from '../../../widgets/large_page_header';
import { NetworkImage } from '../../../widgets/network_image';
import { StickyButtonPage } from '../../../widgets/sticky_button_page';
import type { RegistrationStage } from '../controller/registration_stage';

export type RegistrationOuterPageProps = {
  readonly page: InnerPage<RegistrationStage> | undefined;
  /** The latest change of page went backwards: the transition plays reversed. */
  readonly reverse: boolean;
  readonly context: InnerPageContext;
};

const transitionMs = 300;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there. Elsewhere the
 * native one can be used because only opacity and a transform are animated.
 */
const nativeDriverAvailable = Platform.OS !== 'web';

/** The frame of the sign-up wizard: app bar, header, the active page and its bottom button. */
export function RegistrationOuterPage({
  page,
  reverse,
  context,
}: RegistrationOuterPageProps): ReactElement {
  // The memo keeps one derived provider for as long as the page stays the same. Made inline, it
  // would be a new one on every render, and useAtomValue would subscribe afresh each time.
  const description = useAtomValue(
    useMemo(() => provider((get) => page?.getPageDescription(get) ?? ''), [page]),
  );
  // Called while the page is still undefined too, since a hook may not be skipped between renders.
  const button = useInnerPageButton(page, context);
  const overlays = page?.getExtraStackWidgets(context) ?? [];
  return (
    <PageFrame
      appBar={<SimpleZoltAppBar height={WidgetDimensions.appBarHeight} />}
      testID="screen-RegistrationScreen"
    >
      <StickyButtonPage
        content={
          <ScrollView
            contentContainerStyle={[styles.content, { padding: PaddingDimensions.padding16 }]}
            keyboardShouldPersistTaps="handled"
          >
            <SharedAxisTransition stage={page?.key} reverse={reverse}>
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
                title={page?.getPageTitle() ?? ''}
                text={description}
              />
              <View style={{ height: Spacing.largeSpacing }} />
              {page?.build()}
            </SharedAxisTransition>
          </ScrollView>
        }
        bottomButton={
          <StickyBottomButton
            text={page?.getButtonText() ?? ''}
            decoration={mainButtonDecoration(button.isEnabled)}
            isLoading={button.isRunning}
            onTap={button.onTap}
            testID="registration-bottom-button"
          />
        }
        overlays={overlays}
      />
    </PageFrame>
  );
}

/**
 * A page of another stage slides in sideways as it fades in; reversed (from
 * the left) when the wizard went back. Keyed by stage, so a page keeps its
 * views while its stage stays.
 */
function SharedAxisTransition({
  stage,
  reverse,
  children,
}: {
  readonly stage: string | undefined;
  readonly reverse: boolean;
  readonly children: ReactNode;
}): ReactElement {
  // Starts at 1, the end position, so the first page is drawn in place and fully opaque, without
  // an entrance.
  const progress = useRef(new Animated.Value(1)).current;
  // The stage last shown is held in a ref, so noting a new one does not cause another render.
  const shownStage = useRef(stage);
  useEffect(() => {
    // Equal on mount, so nothing plays then; only a real change of stage gets past this check.
    if (shownStage.current === stage) return undefined;
    shownStage.current = stage;
    // The last run left the value at 1, so without this reset the timing would have no distance to
    // cover.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: transitionMs,
      useNativeDriver: nativeDriverAvailable,
    });
    animation.start();
    // If the stage changes again midway, the running animation is stopped before the next effect
    // resets the value, so two runs do not drive it at once.
    return () => animation.stop();
  }, [progress, stage]);
  // Forward, the page starts largeSpacing to the right; reversed, the same distance to the left.
  // When progress is 0.5 it has half that distance left to go and half its opacity.
  const offset = Spacing.largeSpacing * (reverse ? -1 : 1);
  return (
    <Animated.View
      key={stage}
      style={{
        opacity: progress,
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
