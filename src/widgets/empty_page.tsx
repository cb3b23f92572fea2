import { View } from 'react-native';

import { darkGrey, toCss } from '../styles/colors';

/** A blank dark page for a screen that has no content yet. */
export function EmptyPage({ testID }: { testID: string }) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: toCss(darkGrey) }} />;
}
