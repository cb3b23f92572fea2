/** A label's box on the screen, in CSS pixels, and how much it matters. */
export type LabelBox = {
  readonly id: string;
  /** Lower goes first: where two labels would overlap, the lower keeps its place. */
  readonly priority: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

const overlap = (a: LabelBox, b: LabelBox, gap: number) =>
  a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap;

/**
 * The labels to show: each one in turn, the focused one first and then by priority (ties in
 * the list's order), unless it would overlap one already shown, or come nearer to it than
 * `gap`. The focused label, that of the place the reader has just picked, always shows.
 */
export function shownLabels(boxes: readonly LabelBox[], focusedId?: string, gap = 2): Set<string> {
  const order = boxes
    .map((box, index) => ({ box, index }))
    .sort(
      (a, b) =>
        Number(b.box.id === focusedId) - Number(a.box.id === focusedId) ||
        a.box.priority - b.box.priority ||
        a.index - b.index,
    );
  const shown: LabelBox[] = [];
  for (const { box } of order) {
    if (box.id !== focusedId && shown.some((other) => overlap(box, other, gap))) continue;
    shown.push(box);
  }
  return new Set(shown.map((box) => box.id));
}
