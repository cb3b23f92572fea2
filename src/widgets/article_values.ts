/** What the article card and the article screen show; both take the same seven values. */
export type ArticleValues = {
  /** The article's number; only the shared-image tag uses it. */
  id: number | null;
  image: string | null;
  /** Plain text on the card, HTML on the screen. */
  title: string | null;
  /** Shown as it is. */
  date: string | null;
  author: string | null;
  /** The article's web page, for the web view panel. */
  link: string | null;
  /** The body as HTML. */
  content: string | null;
};

/** The tag that the card's picture and the screen's top picture share: "hero" and the id. */
export function heroTag(id: number | null): string {
  return `hero${String(id)}`;
}

/**
 * Tags for a whole list, unique within it: an id's first card keeps "hero" + id, and a card whose
 * id came before, or has none, adds its position, so one repeated article cannot break the
 * transition of another.
 */
export function heroTags(ids: readonly (number | null)[]): string[] {
  const seen = new Set<number>();
  return ids.map((id, position) => {
    if (id === null || seen.has(id)) return `${heroTag(id)}-${position}`;
    seen.add(id);
    return heroTag(id);
  });
}
