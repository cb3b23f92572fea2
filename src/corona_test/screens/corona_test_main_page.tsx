import { StyleSheet, View } from 'react-native';

import { TestStartPage } from './test_start_page';

/** The screen of "/testPage": the page host and nothing else. */
export function CoronaTestMainPage() {
  return (
    <View testID="corona-test-main-page" style={styles.body}>
      <TestStartPage />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
