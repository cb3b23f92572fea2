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

/** The colour a style gives one kind of feature's geometry, as the plate drawn without tiles uses it. */
export function styleColor(rules: readonly MapStyleRule[], featureType: string | undefined): string | undefined {
  let found: string | undefined;
  for (const rule of rules) {
    if (rule.featureType !== featureType) continue;
    if (rule.elementType !== undefined && rule.elementType !== 'geometry' && rule.elementType !== 'geometry.fill') {
      continue;
    }
    for (const styler of rule.stylers) {
      const color = styler.color;
      if (typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color)) found = color;
    }
  }
  return found;
}
