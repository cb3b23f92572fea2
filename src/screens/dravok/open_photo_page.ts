import { router } from 'expo-router';
import { useCallback } from 'react';

import { type OpenedPhotoPost, OpenedPhotoPosts } from '../../view_models/opened_photo_posts';
import { useHolder } from '../../view_models/registry_context';

/** Opens the photo page over the current one; its address finds the post again later. */
export function useOpenPhotoPage(): (opened: OpenedPhotoPost) => void {
  const photos = useHolder(OpenedPhotoPosts);
  return useCallback(
    (opened: OpenedPhotoPost) => {
      const key = photos.open(opened);
      router.push({ pathname: '/photo/[id]', params: { id: key } });
    },
    [photos],
  );
}
