// The tab's code comes with the shell's, in the chunk fetched while the splash shows.
export { AboutTab as AppInformation } from './about_tab';
