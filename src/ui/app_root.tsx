/**
 * The root of the view tree around the router: safe areas, the
 * provider scope over the global container, the router and the widget
 * services, the feedback overlay with shake detection, and the hosts of
 * snackbars, result dialogs and modal sheets. It tells the screen-size
 * adapter the window's size at every build, hands the router the screens of
 * its routes, and holds the router back until the fonts the first screen
 * draws are registered (on Android all of them, see `loadAppFonts`), unless
 * its caller has waited for them already (`fontsLoaded`).
 *
 * The router and the widget services sit above the hosts, not only inside
 * the navigator: a sheet's or a dialog's content is drawn by its host, away
 * from every page, and still calls `useZoltRouter()` or shows a
 * `FollowCounter` that needs to know who is signed in.
 *
 * No gesture-handler root here: only the modal sheets drag, and their layer,
 * loaded with the first sheet, brings its own.
 */
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { logger } from '../core/logger';
import { container } from '../core/providers/container';
import { RoutePagesProvider } from '../core/routing/route_pages_context';
import type { ZoltRouter } from '../core/routing/router';
import { ZoltRouterProvider } from '../core/routing/router_context';
import { warmUpProviders } from '../core/startup/warm_up_providers';
import { AppColours } from '../core/theme/app_colours';
import { loadAppFonts } from '../core/theme/app_font_loading';
import { toCssColour } from '../core/theme/argb_colour';
import { SnackbarHost } from '../utils/snackbars';
import { setScreenSize } from './constants/screen_size_adapter';
import { CrashReportBoundary } from './crash_report_boundary';
import { FeedbackOverlay, type CaptureView } from './feedback/feedback_overlay';
import { useShakeFeedback, type ShakeFeedbackOptions } from './feedback/use_shake_feedback';
import { ResultDialogHost } from './patterns/result_dialog/result_dialog';
import { routePages } from './screens/route_pages';
import { ZoltBottomSheetHost } from './widgets/bottom_sheets/zolt_bottom_sheet_host';
import {
  WidgetServicesProvider,
  defaultWidgetServices,
  type WidgetServices,
} from './widgets/widget_services';

export type AppRootProps = {
  /** The router's view. */
  readonly children?: ReactNode;
  /** The router that the pages, sheets and dialogs reach with `useZoltRouter()`. */
  readonly router?: ZoltRouter;
  /** What the shared widgets ask of the app; nobody signed in and no router when left out. */
  readonly widgetServices?: WidgetServices;
  /**
   * The fonts have been waited for already (the app's start-up waits for
   * them beside the first page's code): the router is drawn in the root's
   * first commit, without a render of its own after the wait.
   */
  readonly fontsLoaded?: boolean;
  /** Tests replace the platform's pieces. */
  readonly loadFonts?: () => Promise<void>;
  readonly captureView?: CaptureView;
  readonly shakeFeedback?: ShakeFeedbackOptions;
};

function RouterScope({
  router,
  children,
}: {
  readonly router: ZoltRouter | undefined;
  readonly children: ReactNode;
}): ReactElement {
  return router === undefined ? (
    <>{children}</>
  ) : (
    <ZoltRouterProvider router={router}>{children}</ZoltRouterProvider>
  );
}

function ShakeFeedback({ options }: { readonly options?: ShakeFeedbackOptions }): null {
  useShakeFeedback(options);
  return null;
}

/**
 * The safe area the first frame is drawn with. Without one the provider
 * draws nothing until it has measured the insets after its first commit,
 * and the first screen waits for a render of its own. The native platforms
 * know the window's insets from the start. The web reads them from CSS
 * once mounted, and they are all zero unless the page asks to be drawn
 * under the device's cut-outs, which ours does not; the provider measures
 * them either way and redraws if they differ.
 */
function initialSafeArea(width: number, height: number): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

export function AppRoot({
  children,
  router,
  widgetServices = defaultWidgetServices,
  fontsLoaded = false,
  loadFonts = loadAppFonts,
  captureView,
  shakeFeedback,
}: AppRootProps): ReactElement {
  const { width, height } = useWindowDimensions();
  setScreenSize({ width, height });
  const [initialMetrics] = useState(() => initialSafeArea(width, height));
  const [areFontsReady, setFontsReady] = useState(fontsLoaded);

  // The REST client is made once the first page is in the tree, after the
  // commit that put it there: its code is not needed to draw that page, and a
  // page that sends a request earlier makes the client itself.
  useEffect(() => {
    if (areFontsReady) warmUpProviders(container);
  }, [areFontsReady]);

  useEffect(() => {
    if (fontsLoaded) return undefined;
    // A font that fails to load falls back to the system face; the app still starts.
    let isMounted = true;
    loadFonts()
      .catch((error: unknown) => logger.warn('The app fonts could not be loaded:', error))
      .finally(() => {
        if (isMounted) setFontsReady(true);
      });
    return () => {
      isMounted = false;
    };
  }, [fontsLoaded, loadFonts]);

  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Provider store={container}>
          <RouterScope router={router}>
            <WidgetServicesProvider services={widgetServices}>
              <View
                style={[styles.root, { backgroundColor: toCssColour(AppColours.white) }]}
                testID="root-view"
              >
                <FeedbackOverlay captureView={captureView}>
                  <ShakeFeedback options={shakeFeedback} />
                  <CrashReportBoundary>
                    <RoutePagesProvider pages={routePages}>
                      {areFontsReady ? children : null}
                    </RoutePagesProvider>
                  </CrashReportBoundary>
                  <ResultDialogHost />
                  <ZoltBottomSheetHost />
                  {/* Last, so that a snackbar shown from a sheet (a refused comment) is not under it. */}
                  <SnackbarHost />
                </FeedbackOverlay>
              </View>
            </WidgetServicesProvider>
          </RouterScope>
          <StatusBar style="dark" />
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
