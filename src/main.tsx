import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import { Component, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from './core/providers/container';
import { appRouter } from './core/routing/app_router';
import type { ZoltRouter } from './core/routing/router';
import { ZoltNavigator } from './core/routing/zolt_navigator';
import { AppColours } from './core/theme/app_colours';
import { loadAppFonts } from './core/theme/app_fonts';
import { toCssColour } from './core/theme/argb_colour';
import { initBoxStore } from './data/repositories/box_store/init_box_store';
import { userRepoProvider } from './data/repositories/user_repository';
import { setScreenSize } from './ui/constants/screen_size_adapter';
import { openExternalLink } from './ui/widgets/external_link';
import { WidgetServicesProvider, type WidgetServices } from './ui/widgets/widget_services';
import { SnackbarHost } from './utils/snackbars';

function signedInUserId(): string | null {
  try {
    return container.get(userRepoProvider).readUser().id;
  } catch {
    return null;
  }
}

function MyAppView({ router }: { router: ZoltRouter }): ReactElement {
  const services = useMemo<WidgetServices>(
    () => ({
      signedInUserId,
      pushNamed: (name, pathParameters) => void router.pushNamed(name, { pathParameters }),
      openLink: openExternalLink,
    }),
    [router],
  );
  return (
    <WidgetServicesProvider services={services}>
      <ZoltNavigator router={router} />
      <SnackbarHost />
    </WidgetServicesProvider>
  );
}

/**
 * The root of the app's views. It owns the process's router, which code
 * outside the views (the push tap handler, the expired sign-in handler)
 * reaches as `MyApp.zoltRouter`.
 */
export class MyApp extends Component {
  /** The one router of the process, created at its first use. */
  static get zoltRouter(): ZoltRouter {
    return appRouter();
  }

  override render(): ReactElement {
    return <MyAppView router={MyApp.zoltRouter} />;
  }
}

function RootView() {
  const { width, height } = useWindowDimensions();
  setScreenSize({ width, height });
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    // A font that fails to load falls back to the system face; the app
    // still starts.
    void loadAppFonts()
      .catch(() => undefined)
      .finally(() => setFontsReady(true));
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={container}>
          <View
            style={[styles.root, { backgroundColor: toCssColour(AppColours.white) }]}
            testID="root-view"
          >
            {fontsReady ? <MyApp /> : null}
          </View>
          <StatusBar style="dark" />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** Starts the client: prepares the box store, which the sign-in gate reads, then draws the app. */
export async function main(): Promise<void> {
  await initBoxStore();
  registerRootComponent(RootView);
}
