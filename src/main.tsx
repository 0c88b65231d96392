import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function RootView() {
  return (
    <View style={styles.root} testID="root-view">
      <Text style={styles.title} accessibilityRole="header">
        Zolt
      </Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700' },
});

/** Starts the client. */
export async function main(): Promise<void> {
  registerRootComponent(RootView);
}
