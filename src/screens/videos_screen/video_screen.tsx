// The tab's code comes with the shell's, in the chunk fetched while the splash shows.
export { VideoGallery as VideoScreen } from './video_gallery';
