// Field readers for decoded JSON. Each names the offending field in its error, because
// the message is all a log reader gets when the site starts sending something new.

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`"${field}" must be an object, got ${describe(value)}`);
  return value;
}

/** The first element of a non-empty array. */
export function requireFirst(value: unknown, field: string): unknown {
  if (!Array.isArray(value) || value.length === 0)
    throw new DecodeError(`"${field}" must be a non-empty array, got ${describe(value)}`);
  return value[0] as unknown;
}

/** Missing or null gives undefined; anything but a text fails. */
export function optionalString(object: JsonObject, key: string, field: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`"${field}" must be a text, got ${describe(value)}`);
  return value;
}

/** Missing or null gives undefined; anything but an integer fails. */
export function optionalInteger(object: JsonObject, key: string, field: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`"${field}" must be an integer, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}
