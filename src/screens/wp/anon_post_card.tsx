import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '../../data_models/post';
import { useServices } from '../../platform/services';
import { dateFormat } from '../../services/config';
import { Text } from '../../widgets/app_text';
import { isCut } from '../../widgets/html_bound';
import { htmlToPlainText } from '../../widgets/html_plain_text';
import { HtmlText } from '../../widgets/html_views';
import { ReadTheRest } from '../../widgets/read_the_rest';
import { ShareButton } from '../../widgets/share_button';

/** An announcement that folds open on a tap to show its date and its body. */
export function AnonPostCard({ post }: { post: Post }) {
  const [open, setOpen] = useState(false);
  const { urlLauncher } = useServices();
  const { link } = post;
  const title = htmlToPlainText(post.title ?? '');
  return (
    <View testID="anon-post-card" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        // The browser build reads the fold's state from here only.
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.head}
      >
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color="rgba(255, 255, 255, 0.7)" />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {post.date !== undefined ? <Text style={styles.date}>{dateFormat.format(post.date)}</Text> : null}
          <HtmlText html={post.content ?? ''} look="announcement" testID="anon-post-content" />
          {link !== undefined && isCut(post.content) ? <ReadTheRest onPress={() => urlLauncher.launch(link)} /> : null}
          {link === undefined ? null : (
            <ShareButton
              testID="anon-post-share"
              title={title}
              url={link}
              color="rgba(255, 255, 255, 0.7)"
              style={styles.share}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 10,
    marginHorizontal: 8,
    marginTop: 8,
    overflow: 'hidden',
  },
  // Right to left: the title fills the row, the fold sign sits at its left end.
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, minHeight: 56 },
  title: { flex: 1, fontSize: 14, color: '#FFFFFF', textAlign: 'center', writingDirection: 'rtl', marginLeft: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  // At the end of the body, where a right-to-left line ends: under the text, never over it.
  share: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  date: { fontSize: 12, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'right', marginBottom: 6 },
});
