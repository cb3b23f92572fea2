// The tab's code comes with the shell's, in the chunk fetched while the splash shows.
export { PhotoGallery as PhotoScreen } from './photo_gallery';
