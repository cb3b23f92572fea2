/**
 * How much remote HTML a screen draws: a body past this is cut. Drawing costs time with its
 * length, and a 5 MB article froze the screen for seconds on a fast machine.
 */
export const remoteHtmlLimit = 200_000;

/** "Read the rest of it on the web": the link under a cut body to its own page. */
export const readTheRestText = 'درێژەکەی لە وێبدا بخوێنەوە';

/** Whether `html` is past the bound, and so drawn cut. */
export function isCut(html: string | null | undefined, limit = remoteHtmlLimit): boolean {
  return (html?.length ?? 0) > limit;
}

/** What stands where the rest of a cut body was. */
export const cutMark = '<p>…</p>';

// Where a block of text ends: a closing block tag or a line break.
const blockEnd = /<\/(?:p|div|li|ul|ol|h[1-6]|blockquote|table|pre|figure|section|article)\s*>|<br\s*\/?>/gi;

/**
 * `html` as it is when within `limit` characters; otherwise its start up to the last block that
 * ends within the limit, followed by "…". Without any block end in reach it is cut before the
 * last tag that the limit would split, so no half tag reaches the renderer.
 */
export function boundHtml(html: string, limit = remoteHtmlLimit): string {
  if (html.length <= limit) return html;
  const head = html.slice(0, limit);
  let end = -1;
  for (const match of head.matchAll(blockEnd)) end = match.index + match[0].length;
  if (end < 0) {
    const open = head.lastIndexOf('<');
    end = open > head.lastIndexOf('>') ? open : head.length;
  }
  return head.slice(0, end) + cutMark;
}
