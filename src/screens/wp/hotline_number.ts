/**
 * A stored hotline number as its digits. The numbers are kept as numbers, not texts, so only a
 * whole number that is not negative (and small enough to be exact) is a number one can dial;
 * anything else gives undefined.
 */
export function hotlineDigits(value: number | undefined): string | undefined {
  if (value === undefined || !Number.isSafeInteger(value) || value < 0) return undefined;
  return String(value);
}

/** What is dialled for a city's first number: "+964" in front of a full number, a short code as it is. */
export function dialledNumber(digits: string): string {
  return digits.length >= 5 ? `+964${digits}` : digits;
}
