/**
 * Nothing to add on phones: there is no same-origin rule, and the wiki gets the feed query exactly
 * as written.
 */
export const crossOriginQuery = '';
