// What the addresses of stories (an article's, a post's, a pushed link) may carry.

/** The number an address names, when it is one: digits only, no leading zero, a safe integer. */
export function recordNumber(text: string): number | undefined {
  if (!/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** An address of the web's own (http or https), the only kind a web view is given from outside. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
