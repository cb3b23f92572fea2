import { Platform } from 'react-native';

/** Height of the bar itself, below the raised circle. */
export function barHeight(os: string = Platform.OS): number {
  return os === 'ios' ? 70 : 55;
}

/** Space above the bar's upper edge that the raised circle reaches into. */
export const raise = 26;
export const circleSize = 48;

/** How much of a tab page's bottom the whole bar lies over, its raised circle included. */
export function barRoom(os: string = Platform.OS): number {
  return raise + barHeight(os);
}
/** The circle's centre, from the top of the raise. */
export const circleCentreY = 24;

const notchHalfWidth = 44;
const notchDepth = 28;

/**
 * The bar's outline, `width` wide, with its upper edge at `raise` dipping around a notch centred
 * at `notchX`, so the raised circle sits in a hollow of the bar with a gap all round.
 */
export function barPath(width: number, notchX: number, height: number): string {
  const top = raise;
  const bottom = raise + height;
  const left = notchX - notchHalfWidth;
  const right = notchX + notchHalfWidth;
  const low = top + notchDepth;
  return [
    `M0 ${top}`,
    `L${left} ${top}`,
    `C${left + 18} ${top} ${notchX - 32} ${low} ${notchX} ${low}`,
    `C${notchX + 32} ${low} ${right - 18} ${top} ${right} ${top}`,
    `L${width} ${top}`,
    `L${width} ${bottom}`,
    `L0 ${bottom}`,
    'Z',
  ].join(' ');
}
