/**
 * MediaWiki's API sends cross-origin headers only to a query that asks for anonymous access, so
 * without this the browser refuses the feed's answer.
 */
export const crossOriginQuery = '&origin=*';
