import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

/** One root view with one text: the least an Expo web export can draw. */
function BareRoot(): ReactElement {
  return (
    <View>
      <Text testID="bare-text">Bare entry</Text>
    </View>
  );
}

registerRootComponent(BareRoot);
