// react-native-svg's phone elements that the app draws (the bar's curve, the shades and
// gradients), without the index's other elements, filters and SVG-file readers.
export { default } from '../../node_modules/react-native-svg/src/elements/Svg';
export { default as Defs } from '../../node_modules/react-native-svg/src/elements/Defs';
export { default as LinearGradient } from '../../node_modules/react-native-svg/src/elements/LinearGradient';
export { default as Path } from '../../node_modules/react-native-svg/src/elements/Path';
export { default as Rect } from '../../node_modules/react-native-svg/src/elements/Rect';
export { default as Stop } from '../../node_modules/react-native-svg/src/elements/Stop';
