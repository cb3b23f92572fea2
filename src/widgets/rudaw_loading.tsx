import { View } from 'react-native';

import { animationBox } from './rudaw_splash';
import { VectorAnimation } from './vector_animation';

/** The loading view: the splash's box and file, playing "Loading". */
export function RudawLoading() {
  return (
    <View testID="rudaw-loading" style={animationBox.centre}>
      <VectorAnimation file="NivaxApp_Loading" animation="Loading" style={animationBox.box} />
    </View>
  );
}
