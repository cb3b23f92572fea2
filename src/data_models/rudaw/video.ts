import { decode, type Present } from '../record_schema';
import { videoShape } from './rudaw_shapes';

export type VideoFields = {
  videoLink?: string;
  videoType?: string;
  videoID?: string;
  videoImage?: string;
  videoTitle?: unknown;
};

/** The video of a listing article. */
export class Video {
  readonly videoLink: string | undefined;
  readonly videoType: string | undefined;
  readonly videoID: string | undefined;
  readonly videoImage: string | undefined;
  /** Any JSON value, as the listing sent it. */
  readonly videoTitle: unknown;

  constructor(fields: VideoFields = {}) {
    this.videoLink = fields.videoLink;
    this.videoType = fields.videoType;
    this.videoID = fields.videoID;
    this.videoImage = fields.videoImage;
    this.videoTitle = fields.videoTitle;
  }

  /** Throws DecodeError for a value of the wrong type under any key. */
  static fromMap(map: unknown): Video {
    return Video.fromDecoded(decode(videoShape, map, { what: 'Rudaw video', root: 'video' }));
  }

  static fromDecoded(v: Present<typeof videoShape>): Video {
    return new Video({
      videoLink: v.VideoLink,
      videoType: v.VideoType,
      videoID: v.VideoID,
      videoImage: v.VideoImage,
      videoTitle: v.VideoTitle,
    });
  }
}
