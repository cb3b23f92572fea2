import { recordNumber } from '../data_models/story_address';
import { type Post, postFromMap } from '../data_models/post';
import type { KeptContent } from './kept_content';
import { OpenedRecords } from './opened_records';

export type OpenedPhotoPost = { post: Post; heroTag: string };

/** The tag of a post's picture on a photo page that no card opened (its address named it). */
export const photoHeroTag = (id: number | string) => `photo-${id}`;

/**
 * The photo posts opened in full during the run, behind the photo page's address ("/photo/" and
 * the post's number). With `kept`, each one opened is kept by its number, and an address of a
 * post that an earlier run kept finds it there.
 */
export class OpenedPhotoPosts extends OpenedRecords<OpenedPhotoPost> {
  constructor(private readonly _kept?: KeptContent) {
    super((record) => record.post.id);
  }

  override open(record: OpenedPhotoPost): string {
    if (record.post.id !== undefined && this._kept !== undefined) {
      this._kept.keep(`post/${record.post.id}`, record.post.toMap());
    }
    return super.open(record);
  }

  protected override fromKept(key: string): OpenedPhotoPost | undefined {
    if (recordNumber(key) === undefined) return undefined;
    const kept = this._kept?.read(`post/${key}`, postFromMap);
    return kept === undefined ? undefined : { post: kept.value, heroTag: photoHeroTag(key) };
  }
}
