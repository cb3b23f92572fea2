import type { Post } from '../data_models/post';
import { OpenedRecords } from './opened_records';

export type OpenedPhotoPost = { post: Post; heroTag: string };

/** The photo posts opened in full during the run, behind the photo page's address. */
export class OpenedPhotoPosts extends OpenedRecords<OpenedPhotoPost> {}
