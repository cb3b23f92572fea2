import { listedCategories } from '../../client/wp_list_request';
import type { Post } from '../../data_models/post';
import { DravokGallery } from '../dravok/dravok_gallery';
import { DravokSmallImgCard } from '../dravok/dravok_small_img_card';

export const photosCategory = listedCategories.photos;

const photoCard = (post: Post, heroTag: string) => <DravokSmallImgCard post={post} heroTag={heroTag} />;

/** The photo gallery: cards that turn over on a tap and open the photo page on a long press. */
export function PhotoGallery() {
  return <DravokGallery testID="photo-screen" categoryId={photosCategory} card={photoCard} />;
}
