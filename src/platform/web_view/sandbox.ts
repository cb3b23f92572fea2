/**
 * The sandbox of a browser frame that shows `url`. A page of another origin may run its scripts
 * and keep its own storage; a page of the app's own origin runs sandboxed as an opaque origin, so
 * it cannot reach into the app. Neither may move the app's own page or play media by itself.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // An address the browser cannot read is treated as the riskier case.
  }
  return ['allow-scripts', 'allow-forms', 'allow-popups', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ');
}
