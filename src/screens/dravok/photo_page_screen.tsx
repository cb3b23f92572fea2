import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchPostById } from '../../client/wp_post_request';
import { recordNumber } from '../../data_models/story_address';
import { useServices } from '../../platform/services';
import { urWebsiteUrl } from '../../services/config';
import { darkGrey, toCss } from '../../styles/colors';
import { type OpenedPhotoPost, OpenedPhotoPosts, photoHeroTag } from '../../view_models/opened_photo_posts';
import { useHolder } from '../../view_models/registry_context';
import { ListStateView } from '../../widgets/list_state_view';
import { RudawLoading } from '../../widgets/rudaw_loading';
import { NotFoundScreen } from '../not_found/not_found_screen';
import { DravokImageSmallPage, PhotoPageBack } from './dravok_image_small_page';

type Asked =
  { state: 'loading' } | { state: 'failed' } | { state: 'missing' } | { state: 'shown'; opened: OpenedPhotoPost };

/** A post of the site asked for by its number: loading, then the post, the not-found page, or a failure with its retry. */
function PostByNumber({ id }: { id: number }) {
  const { fetch } = useServices();
  const insets = useSafeAreaInsets();
  const [asked, setAsked] = useState<Asked>({ state: 'loading' });
  // Each retry asks anew.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let gone = false;
    fetchPostById(urWebsiteUrl, id, fetch).then((result) => {
      if (gone) return;
      if (result.kind === 'post')
        setAsked({ state: 'shown', opened: { post: result.post, heroTag: photoHeroTag(id) } });
      else setAsked({ state: result.kind });
    });
    return () => {
      gone = true;
    };
  }, [fetch, id, attempt]);
  const retry = useCallback(() => {
    setAsked({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  if (asked.state === 'shown') return <DravokImageSmallPage {...asked.opened} />;
  if (asked.state === 'missing') return <NotFoundScreen />;
  return (
    <View testID="photo-page-by-number" style={styles.page}>
      {asked.state === 'failed' ? <ListStateView state="failed" onRetry={retry} /> : <RudawLoading />}
      <PhotoPageBack top={insets.top + 10} />
    </View>
  );
}

/**
 * The photo page behind an address, "/photo/" and the post's number: the post as opened in this
 * run, or as an earlier run kept it, or else as the site gives it by its number. An address that
 * names no post shows the not-found page.
 */
export function PhotoPageScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const key = typeof id === 'string' ? id : '';
  const opened = useHolder(OpenedPhotoPosts).find(key);
  if (opened !== undefined) return <DravokImageSmallPage {...opened} />;
  const number = recordNumber(key);
  if (number === undefined) return <NotFoundScreen />;
  return <PostByNumber key={number} id={number} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
});
