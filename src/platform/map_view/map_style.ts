/** One rule of a Google Maps style description. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
};

/**
 * The rules of a style text, or undefined when it is not a style description (not JSON, or not
 * an array of rules with `stylers`): the map then keeps the look it has.
 */
export function parseMapStyle(text: string): MapStyleRule[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const isRule = (rule: unknown): rule is MapStyleRule =>
    typeof rule === 'object' &&
    rule !== null &&
    Array.isArray((rule as { stylers?: unknown }).stylers) &&
    (rule as { stylers: unknown[] }).stylers.every((s) => typeof s === 'object' && s !== null);
  return value.every(isRule) ? value : undefined;
}

const covers = (ruleType: string | undefined, type: string) =>
  ruleType === undefined || ruleType === 'all' || type === ruleType || type.startsWith(`${ruleType}.`);

/**
 * What a style sets `key` ("color", "visibility", …) to on one element of one kind of feature,
 * read as Google's map reads its rules: a rule covers its feature type and those under it
 * ("administrative" covers "administrative.country"), its element type and those under it
 * ("geometry" covers "geometry.stroke"), everything when it names no type or "all"; a later rule
 * overrides an earlier one.
 */
export function styledValue(
  rules: readonly MapStyleRule[],
  featureType: string,
  elementType: string,
  key: string,
): unknown {
  let found: unknown;
  for (const rule of rules) {
    if (!covers(rule.featureType, featureType) || !covers(rule.elementType, elementType)) continue;
    for (const styler of rule.stylers) if (key in styler) found = styler[key];
  }
  return found;
}

/** The colour a style gives one element of one kind of feature, when it gives one as "#rrggbb". */
export function styledColor(rules: readonly MapStyleRule[], featureType: string, elementType: string) {
  const color = styledValue(rules, featureType, elementType, 'color');
  return typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color) ? color : undefined;
}
