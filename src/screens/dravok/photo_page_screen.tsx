import { Redirect, useLocalSearchParams } from 'expo-router';

import { OpenedPhotoPosts } from '../../view_models/opened_photo_posts';
import { useHolder } from '../../view_models/registry_context';
import { DravokImageSmallPage } from './dravok_image_small_page';

/**
 * The photo page behind an address: the key in the address finds the opened post. An address
 * whose post is gone (a new run of the app) leads to the start page.
 */
export function PhotoPageScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const opened = useHolder(OpenedPhotoPosts).find(typeof id === 'string' ? id : '');
  if (opened === undefined) return <Redirect href="/" />;
  return <DravokImageSmallPage {...opened} />;
}
