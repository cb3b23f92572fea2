/** Colours are 32-bit ARGB numbers, as the palette is written; views take CSS colour texts. */
export type Argb = number;

export function alphaByte(opacity: number): number {
  // Rounded half up: 0.5 → 128, 0.3 → 77, 0.1 → 26.
  return Math.floor(opacity * 255 + 0.5);
}

export function withOpacity(rgb: number, opacity: number): Argb {
  return ((alphaByte(opacity) << 24) | (rgb & 0xffffff)) >>> 0;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#RRGGBB" for opaque colours, "#RRGGBBAA" otherwise (both readable by React Native and CSS). */
export function toCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb.toUpperCase() : `${rgb}${hex2(a)}`.toUpperCase();
}

export const amber: Argb = 0xffffc107;
export const darkGrey: Argb = 0xff212121;
export const grey800: Argb = 0xff424242;
/** The dark theme's outline for dividers (Material 3's neutral variant 30). */
export const outlineVariant: Argb = 0xff49454f;
