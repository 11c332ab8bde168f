/*
 * Reads and writes JSON while keeping integers and reals apart. `parseJson` bounds the nesting on
 * the raw text, then lets lossless-json build values whose numbers are objects holding their
 * digits. The field readers all go through `readAny`, which treats a null field as missing; they
 * return null for a missing field, and the typed ones throw a `JsonFormatError` naming the key
 * when the kind is wrong. On the way out, `jsonReal` and `jsonInteger` fix how a number is spelled
 * before `stringifyJson` writes it.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

/** Numbers keep their digits so that `8.0` (a real) and `8` (an integer) stay apart. */
export type JsonNumber = LosslessNumber | number;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Deeper than any real answer; bounds every recursive walk over parsed or built values. */
export const MAX_JSON_DEPTH = 256;

/** A value of the wrong kind under a key; every record reader raises this. */
export class JsonFormatError extends Error {
  /**
   * The default message is built from the other arguments, so a caller passes its own only when
   * "expected this, got that" does not fit, as `tooDeep` does.
   */
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: JsonValue | undefined,
    message = `"${key}" için ${expected} bekleniyordu, ${describeKind(actual)} geldi`,
  ) {
    super(message);
    this.name = 'JsonFormatError';
  }

  /**
   * An empty key stands for the whole text rather than a field.
   */
  static tooDeep(key: string): JsonFormatError {
    const where = key === '' ? 'JSON' : `"${key}"`;
    return new JsonFormatError(
      key,
      `en çok ${MAX_JSON_DEPTH} düzey iç içe değer`,
      undefined,
      `${where} en çok ${MAX_JSON_DEPTH} düzey iç içe olabilir`,
    );
  }

  override toString(): string {
    return `JsonFormatError: ${this.message}`;
  }
}

/** Text that is not JSON at all. */
export class JsonSyntaxError extends Error {
  constructor(detail: string) {
    super(`Geçersiz JSON: ${detail}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Counts brackets outside strings, without recursion, so any text can be checked. */
function textNestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      // Skips the escaped character, so `\"` does not end the string and `\\` does not escape the
      // quote after it.
      if (code === 0x5c) index += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return true;
    } else if (code === 0x5d || code === 0x7d) {
      // Closers are not matched to their openers and the count may drop below zero; malformed text
      // is left for the parser to reject.
      depth -= 1;
    }
  }
  return false;
}

/** The same bound for values built in code, walked without recursion. */
function valueNestsTooDeep(value: JsonValue): boolean {
  // Each entry pairs a value with the number of containers around it, so a container at depth 256
  // would be the 257th level and is refused.
  const pending: [JsonValue, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    // A `LosslessNumber` is an object too, and has to be treated as a leaf here.
    if (current === null || typeof current !== 'object' || isLosslessNumber(current)) continue;
    if (depth + 1 > MAX_JSON_DEPTH) return true;
    for (const inner of Object.values(current)) pending.push([inner, depth + 1]);
  }
  return false;
}

/** Refuses nesting deeper than `MAX_JSON_DEPTH` with a format error instead of a stack overflow. */
export function parseJson(text: string): JsonValue {
  // Runs before the parser sees the text, and outside the `try`, so the depth error is not
  // rewrapped as a syntax error.
  if (textNestsTooDeep(text)) throw JsonFormatError.tooDeep('');
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

export function stringifyJson(value: JsonValue): string {
  // Does not bound the depth itself; `textForm` checks before it calls.
  return stringify(value) ?? 'null';
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * A parsed number is judged by its spelling, so `8.0` and `1e3` are not integers, while a plain
 * `8.0` in code is just 8 and is one.
 */
export function isJsonInteger(value: unknown): value is JsonNumber {
  if (typeof value === 'number') return Number.isInteger(value);
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/**
 * Digits beyond double precision are lost here: `9007199254740993` becomes 9007199254740992.
 */
export function numberOf(value: JsonNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** A real as a writer must emit it: `9` becomes `9.0`. */
export function jsonReal(value: number): LosslessNumber {
  return new LosslessNumber(realText(value));
}

/**
 * Cuts towards zero, so -2.7 is written as `-2`.
 */
export function jsonInteger(value: number): LosslessNumber {
  return new LosslessNumber(String(Math.trunc(value)));
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  // An exponent already marks a real, and `1e+21.0` would not be valid JSON.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The text form of any JSON value: `42` for an integer, `8.0` for a real. */
export function textForm(value: JsonValue, key = ''): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) {
    // A parsed integer returns its own digits, so long ids survive. Reals go through a double and
    // are normalised: `7.50` gives `7.5`, `8.0` gives `8.0`.
    if (isJsonInteger(value)) return typeof value === 'number' ? String(value) : value.value;
    return realText(numberOf(value));
  }
  if (valueNestsTooDeep(value)) throw JsonFormatError.tooDeep(key);
  return stringifyJson(value);
}

/** A short description of an object for a log line: its size and first keys, never its values. */
export function shapeOf(json: JsonObject): string {
  const keys = Object.keys(json);
  // At most eight keys, each cut to 40 characters, keep the line short however large the object
  // is.
  const shown = keys.slice(0, 8).map((key) => (key.length > 40 ? `${key.slice(0, 40)}…` : key));
  const more = keys.length > shown.length ? ', …' : '';
  return `nesne, ${keys.length} anahtar (${shown.join(', ')}${more})`;
}

function describeKind(value: JsonValue | undefined): string {
  if (value === undefined) return 'hiçbir şey';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'metin';
  if (typeof value === 'boolean') return 'mantıksal değer';
  // Integers are tested first because they also pass `isJsonNumber`, and both tests precede the
  // fallback because a `LosslessNumber` is an object.
  if (isJsonInteger(value)) return 'tam sayı';
  if (isJsonNumber(value)) return 'ondalık sayı';
  if (Array.isArray(value)) return 'liste';
  return 'nesne';
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  // The own-property test keeps a key such as `constructor` from finding something on the
  // prototype.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** The first of the keys whose value is present ("a" else "b"). */
export function readAny(json: JsonObject, ...keys: string[]): [string, JsonValue | undefined] {
  // With `{"a":null,"b":5}`, the keys `a`, `b` give `b` and 5. A value of the wrong kind still
  // counts as present, so a typed reader throws on it instead of trying the next key.
  for (const key of keys) {
    const value = present(json, key);
    if (value !== undefined) return [key, value];
  }
  return [keys[0] ?? '', undefined];
}

export function readText(json: JsonObject, ...keys: string[]): string | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonFormatError(key, 'metin', value);
  return value;
}

export function readAnyText(json: JsonObject, ...keys: string[]): string | null {
  const [key, value] = readAny(json, ...keys);
  return value === undefined ? null : textForm(value, key);
}

export function readInteger(json: JsonObject, ...keys: string[]): number | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (!isJsonInteger(value)) throw new JsonFormatError(key, 'tam sayı', value);
  return numberOf(value);
}

/**
 * `+7` gives 7, while `7.0` and blank text give null.
 */
export function parseDecimalInteger(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  // The pattern guards `Number`, which would also take blank text as 0 and accept `0x10`. `5.` and
  // `.5` pass.
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
  // The result can therefore be NaN or infinite, which `jsonRealOrNull` turns into null on
  // writing.
  if (/^[+-]?(Infinity|NaN)$/.test(trimmed)) return Number(trimmed);
  return null;
}

/**
 * Text that is no integer gives null, but a real or a boolean still throws: `"abc"` is null, `8.5`
 * is an error.
 */
export function readTolerantInteger(json: JsonObject, ...keys: string[]): number | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (typeof value === 'string') return parseDecimalInteger(value);
  if (!isJsonInteger(value)) throw new JsonFormatError(key, 'tam sayı', value);
  return numberOf(value);
}

export function readTolerantReal(json: JsonObject, ...keys: string[]): number | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (typeof value === 'string') return parseReal(value);
  if (!isJsonNumber(value)) throw new JsonFormatError(key, 'sayı', value);
  return numberOf(value);
}

export function readBoolean(json: JsonObject, ...keys: string[]): boolean | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw new JsonFormatError(key, 'mantıksal değer', value);
  return value;
}

export function readObject(json: JsonObject, ...keys: string[]): JsonObject | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonFormatError(key, 'nesne', value);
  return value;
}

export function readList(json: JsonObject, ...keys: string[]): JsonValue[] | null {
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'liste', value);
  return value;
}

/** Every element must be an object, each read in order. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  reader: (element: JsonObject) => T,
): T[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element, index) => {
    // The error key points at the element, as in `items[2]`, counting from zero. One wrong element
    // fails the whole list.
    if (!isJsonObject(element)) throw new JsonFormatError(`${key}[${index}]`, 'nesne', element);
    return reader(element);
  });
}

/** A real a writer can emit; JSON has no NaN or Infinity, so those are written as null. */
export function jsonRealOrNull(value: number | null): LosslessNumber | null {
  return value === null || !Number.isFinite(value) ? null : jsonReal(value);
}

/** Any JSON number, integer or real, as a plain number. */
export function readReal(json: JsonObject, ...keys: string[]): number | null {
  // Numeric text is an error here, unlike in `readTolerantReal`.
  const [key, value] = readAny(json, ...keys);
  if (value === undefined) return null;
  if (!isJsonNumber(value)) throw new JsonFormatError(key, 'sayı', value);
  return numberOf(value);
}

/** Every element must be a string. */
export function readTextList(json: JsonObject, key: string): string[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  // Elements do not pass through `present`, so a null among them throws instead of being skipped.
  // An empty list stays an empty list; only a missing one gives null.
  return list.map((element, index) => {
    if (typeof element !== 'string')
      throw new JsonFormatError(`${key}[${index}]`, 'metin', element);
    return element;
  });
}

/** Every element must be a JSON integer. */
export function readIntegerList(json: JsonObject, key: string): number[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element, index) => {
    // `8.0` is refused too, since its spelling makes it a real.
    if (!isJsonInteger(element)) throw new JsonFormatError(`${key}[${index}]`, 'tam sayı', element);
    return numberOf(element);
  });
}
