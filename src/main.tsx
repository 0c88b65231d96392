import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColours } from './core/theme/app_colours';
import { toCssColour } from './core/theme/argb_colour';
import { AppTextStyles } from './core/theme/app_text_styles';
import { loadAppFonts } from './core/theme/app_fonts';
import { toNativeTextStyle } from './core/theme/zolt_text_style';
import { setScreenSize } from './ui/constants/screen_size_adapter';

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
    <View
      style={[styles.root, { backgroundColor: toCssColour(AppColours.white) }]}
      testID="root-view"
    >
      {fontsReady ? (
        <Text style={toNativeTextStyle(AppTextStyles._dp32Purple)} accessibilityRole="header">
          Zolt
        </Text>
      ) : null}
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Starts the client. */
export async function main(): Promise<void> {
  registerRootComponent(RootView);
}
