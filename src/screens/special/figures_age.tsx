import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolderSelector } from '../../view_models/registry_context';

export const lastUpdatedLabel = 'دوایین نوێکردنەوە: ';
/** Figures fresher than this, from this run's own answer, need no word on their age. */
const freshMs = 60 * 60 * 1000;

/**
 * The line under the totals that says when the figures shown came (local time), when they are
 * the last run's or older than an hour; nothing otherwise. The time is set apart as a
 * left-to-right run, so that the date stays before the hour inside the right-to-left line.
 */
export function figuresAgeText(
  figures: { fetchedAt: number | undefined; fromKept: boolean },
  now: number = Date.now(),
): string | undefined {
  const { fetchedAt, fromKept } = figures;
  if (fetchedAt === undefined || (!fromKept && now - fetchedAt <= freshMs)) return undefined;
  return `${lastUpdatedLabel}\u2066${format(new Date(fetchedAt), 'yyyy-MM-dd HH:mm')}\u2069`;
}

export function FiguresAge() {
  const fetchedAt = useHolderSelector(DravokPosts, (posts) => posts.figuresFetchedAt);
  const fromKept = useHolderSelector(DravokPosts, (posts) => posts.figuresFromKept);
  const text = figuresAgeText({ fetchedAt, fromKept });
  if (text === undefined) return null;
  return (
    <Text testID="figures-age" style={styles.line}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: '#E0E0E0',
    fontSize: 13,
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingVertical: 4,
    backgroundColor: 'rgba(33, 33, 33, 0.85)',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
