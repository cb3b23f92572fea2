import type { CoronaModel } from '../../data_models/corona_model';
import { type Argb, withOpacity } from '../../styles/colors';
import { amberGColor, greenGColor, redGColor, type VerticalGradient } from '../../styles/styles';

/** A figure as the screens count it: an absent one (the records allow it) is 0. */
export function figure(value: number | undefined): number {
  return value === undefined || !Number.isFinite(value) ? 0 : value;
}

export type Gravity = { cases: number; deaths: number };

/** Green for no case (negative counts as none), red for cases with deaths, amber for cases without. */
function gravityOf({ cases, deaths }: Gravity): 'green' | 'red' | 'amber' {
  if (cases < 1) return 'green';
  return deaths >= 1 ? 'red' : 'amber';
}

/** The statistics card's background gradient. */
export function _whichGColor(figures: Gravity): VerticalGradient {
  return { green: greenGColor, red: redGColor, amber: amberGColor }[gravityOf(figures)];
}

export const circleColors = { green: 0xff4caf50, red: 0xfff44336, amber: 0xffffc107 } as const;

/** A map circle's colour, before it is laid on the map at half strength. */
export function _whichCircleColor(figures: Gravity): Argb {
  return circleColors[gravityOf(figures)];
}

export function circleFill(figures: Gravity): Argb {
  return withOpacity(_whichCircleColor(figures) & 0xffffff, 0.5);
}

const maxRadius = 300000;
const plainRadius = 30000;

/** Metres: a thousand for each case and one more where there are deaths, up to 300 km; 30 km otherwise. */
export function circleRadius({ cases, deaths }: Gravity): number {
  if (cases >= 1 && deaths >= 1) return Math.min((cases + 1) * 1000, maxRadius);
  return plainRadius;
}

export function cityGravity(city: CoronaModel): Gravity {
  return { cases: figure(city.cases), deaths: figure(city.death) };
}

/** The name a city's card shows: its Kurdish name, or its `cityName` where that is missing or empty. */
export function cardName(city: CoronaModel): { displayName: string; fallbackName: string } {
  const fallbackName = city.cityName ?? '';
  return { displayName: city.countryName_KU ?? fallbackName, fallbackName };
}

/**
 * The circles' identifiers: each city's `cityName`, with the city's position added where the
 * name is missing or has come before, so that no two circles share one.
 */
export function circleIds(cities: readonly CoronaModel[]): string[] {
  const taken = new Set<string>();
  return cities.map((city, index) => {
    let id = city.cityName ?? `#${index}`;
    if (taken.has(id)) id = `${id}#${index}`;
    while (taken.has(id)) id = `${id}#`;
    taken.add(id);
    return id;
  });
}
