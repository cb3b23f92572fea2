import { StyleSheet, View } from 'react-native';

import { AmberActionButton } from './amber_action_button';
import { Text } from './app_text';
import { loadFailedText, nothingHereText, retryLabel } from './list_texts';

export type ListState = 'failed' | 'empty';

type ListStateViewProps = {
  state: ListState;
  /** Starts again at the first page; without it the view has no button. */
  onRetry?: () => void;
  /** Room at the bottom that something else lies over (a tab's bar): the view centres above it. */
  bottomInset?: number;
};

/**
 * What a list shows in place of its cards when its first page failed or brought nothing: one line
 * in the middle of the room it has, and the offline view's amber button to try again. A blank list
 * left readers unsure whether it was still loading, and the web has no pull to refresh.
 */
export function ListStateView({ state, onRetry, bottomInset = 0 }: ListStateViewProps) {
  return (
    <View testID={`list-${state}`} style={[styles.column, { paddingBottom: bottomInset }]}>
      <Text style={styles.text}>{state === 'failed' ? loadFailedText : nothingHereText}</Text>
      {onRetry === undefined ? null : <AmberActionButton label={retryLabel} onPress={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  // Stretched across the column, so a line too long for a narrow phone wraps and stays centred.
  text: {
    alignSelf: 'stretch',
    color: 'rgba(255, 255, 255, 0.87)',
    fontSize: 16,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 16,
  },
});
