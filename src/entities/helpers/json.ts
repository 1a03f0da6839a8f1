/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** A server answer that does not have the shape its record needs. */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else fails. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonDecodeError(`Expected an object for ${what}, got ${kindOf(value)}`);
  return value;
}

function isEmpty(value: unknown): boolean {
  if (value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/**
 * Nested lookup: the last key's entry, or undefined as soon as an intermediate entry is missing,
 * null or empty. An intermediate entry of another kind than an object fails.
 */
export function getProperty(object: unknown, ...keys: string[]): unknown {
  let current = object;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const entry = asJsonObject(current, `"${keys[i - 1] ?? key}"`)[key];
    if (i === keys.length - 1) return entry;
    if (entry === undefined || entry === null || isEmpty(entry)) return undefined;
    current = entry;
  }
  return undefined;
}

/** Any JSON value in its text form; missing or null gives "null". */
export function stringOrInt(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** True for true, "true" and anything whose text form is "1". */
export function toBool(value: unknown): boolean {
  return value === true || value === 'true' || stringOrInt(value) === '1';
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer text parsed; 0 when the text is empty or not an integer. */
export function parseIntOr(text: string): number {
  const trimmed = text.trim();
  return INTEGER_TEXT.test(trimmed) ? Math.trunc(Number(trimmed)) : 0;
}

/** A number truncated, a decimal integer text parsed (else 0), null or missing 0; other kinds fail. */
export function toInt(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseIntOr(value);
  throw new JsonDecodeError(`Expected an integer, got ${kindOf(value)}`);
}

// Spaces a number text may group its digits with: plain, no-break and narrow no-break.
const DIGIT_GROUP_SPACES = /[ \u00a0\u202f]/g;

/**
 * A number as the back end writes it in texts meant to be read ("1 540,00", "1540.5", "-3"):
 * digits grouped by spaces, a comma or a point as the decimal mark. Undefined when it is not one.
 */
export function parseLooseNumber(text: string): number | undefined {
  const compact = text.trim().replace(DIGIT_GROUP_SPACES, '');
  const decimal = /^[+-]?\d+,\d+$/.test(compact) ? compact.replace(',', '.') : compact;
  return compact !== '' && NUMBER_TEXT.test(decimal) ? Number(decimal) : undefined;
}

/** A number, a number text parsed (else 0), null or missing 0; other kinds fail. */
export function toDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : 0;
  }
  throw new JsonDecodeError(`Expected a number, got ${kindOf(value)}`);
}

/** The entry under key; it must be a text. */
export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') {
    throw new JsonDecodeError(`Expected a text under "${key}", got ${kindOf(value)}`);
  }
  return value;
}

/** The entry under key: a text, or undefined when missing or null; other kinds fail. */
export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new JsonDecodeError(`Expected a text or null under "${key}", got ${kindOf(value)}`);
  }
  return value;
}

/** The entry under key; it must be a JSON boolean. */
export function requiredBool(object: JsonObject, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') {
    throw new JsonDecodeError(`Expected a boolean under "${key}", got ${kindOf(value)}`);
  }
  return value;
}

/** The entry under key; it must be a JSON integer. */
export function requiredInt(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonDecodeError(`Expected an integer under "${key}", got ${kindOf(value)}`);
  }
  return value;
}

/** The entry under key decoded as a record, or undefined when missing or null; a non-object fails. */
export function optionalRecord<T>(
  object: JsonObject,
  key: string,
  decode: (json: unknown) => T,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return decode(asJsonObject(value, `"${key}"`));
}

/** Each element of a list decoded, or undefined when the entry is missing or null; a non-list fails. */
export function optionalList<T>(
  object: JsonObject,
  key: string,
  decode: (json: unknown) => T,
): T[] | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new JsonDecodeError(`Expected a list under "${key}", got ${kindOf(value)}`);
  }
  return value.map((element) => decode(element));
}

/** Element readers for lists of plain values. */
export function textElement(value: unknown): string {
  if (typeof value !== 'string') throw new JsonDecodeError(`Expected a text, got ${kindOf(value)}`);
  return value;
}

export function integerElement(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonDecodeError(`Expected an integer, got ${kindOf(value)}`);
  }
  return value;
}
