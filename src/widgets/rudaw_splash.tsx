import { StyleSheet, View } from 'react-native';

import { VectorAnimation } from './vector_animation';

/** The splash: the "reveal" animation in a transparent 250×150 box, centred in its space. */
export function RudawSplash() {
  return (
    <View testID="rudaw-splash" style={animationBox.centre}>
      <VectorAnimation file="NivaxApp_Loading" animation="reveal" style={animationBox.box} />
    </View>
  );
}

export const animationBox = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 250, height: 150, backgroundColor: 'transparent' },
});
