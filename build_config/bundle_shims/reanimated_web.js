// react-native-reanimated as the app's motions take it in the browser: the animated view, shared
// values, animated styles and timed motions with their easings. The package's index also brings
// every layout animation, the CSS animations, sensors, the keyboard and screen transitions; this
// module starts the package as its index does and names the rest by their files. Phones keep the
// index, which their native part is built against.
import '../../node_modules/react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from '../../node_modules/react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from '../../node_modules/react-native-reanimated/lib/module/ReanimatedModule';
import { AnimatedView } from '../../node_modules/react-native-reanimated/lib/module/component/View';

initializeReanimatedModule(ReanimatedModule);

const Animated = { View: AnimatedView };
export default Animated;
export { withTiming } from '../../node_modules/react-native-reanimated/lib/module/animation/timing';
export { Easing } from '../../node_modules/react-native-reanimated/lib/module/Easing';
export { useAnimatedStyle } from '../../node_modules/react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useSharedValue } from '../../node_modules/react-native-reanimated/lib/module/hook/useSharedValue';
