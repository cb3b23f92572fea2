// The one function that react-native-render-html takes from ramda's index (its list styles);
// everywhere else it and its engine take each function from its own file, as this does.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
