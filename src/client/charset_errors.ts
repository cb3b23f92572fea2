// The failures of body decoding, shared by the decoders in the first bundle (charset.ts) and
// those loaded on demand (charset_legacy.ts).

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

export function invalid(encoding: string, detail?: string): CharsetError {
  return new CharsetError(`the body is not valid ${encoding}${detail ? `: ${detail}` : ''}`);
}

/** A byte as two upper-case hex digits, for a message that names it. */
export function hex(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}
