/**
 * The shared-image tags of a list of photo posts: a post's `link`, unique within the list. A link
 * that came before, or a post without one, adds its position (and, should that spell another
 * post's link, more), so that one repeated post cannot break the transition of another.
 */
export function sharedImageTags(links: readonly (string | undefined)[]): string[] {
  const allLinks = new Set(links.filter((link) => link !== undefined));
  const used = new Set<string>();
  return links.map((link, position) => {
    let tag = link;
    if (tag === undefined || used.has(tag)) {
      tag = `${String(link)}#${position}`;
      while (used.has(tag) || allLinks.has(tag)) tag += '#';
    }
    used.add(tag);
    return tag;
  });
}
