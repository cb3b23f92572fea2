import type { Post } from '../data_models/post';
import type { KeptContent } from './kept_content';
import { OpenedRecords } from './opened_records';

export type OpenedPhotoPost = { post: Post; heroTag: string };

/** The photo posts opened in full during the run, behind the photo page's address. */
export class OpenedPhotoPosts extends OpenedRecords<OpenedPhotoPost> {
  /** With `kept`, each post opened is kept by its number, for a later run to open again. */
  constructor(private readonly _kept?: KeptContent) {
    super();
  }

  override open(record: OpenedPhotoPost): string {
    if (record.post.id !== undefined && this._kept !== undefined) {
      this._kept.keep(`post/${record.post.id}`, record.post.toMap());
    }
    return super.open(record);
  }
}
