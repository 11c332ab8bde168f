/*
 * Checks that numbers keep their integer or real form through parsing and writing, that nesting
 * beyond the limit ends in a format error on both the text and the value path, and that log
 * descriptions stay short.
 */
import {
  JsonFormatError,
  jsonReal,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
  parseJson,
  readAnyText,
  shapeOf,
  stringifyJson,
  textForm,
  type JsonValue,
} from './json';

const nestedText = (depth: number, open = '[', close = ']') =>
  open.repeat(depth) + close.repeat(depth);

/**
 * Built in a loop, as recursion would itself overflow at 200,000 levels. Two levels give `[{ k: 1
 * }]`.
 */
function nestedValue(depth: number): JsonValue {
  let value: JsonValue = 1;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { k: value };
  return value;
}

describe('json', () => {
  it.each([
    ['8.0', '8.0'],
    ['7.5', '7.5'],
    ['42', '42'],
    ['7.50', '7.5'],
  ])('keeps the kind of %s', (text, form) => {
    expect(textForm(parseJson(text))).toBe(form);
  });

  it('keeps key order and writes reals as reals', () => {
    expect(stringifyJson({ b: 1, a: jsonReal(9), ...(parseJson('{"c":2.0}') as object) })).toBe(
      '{"b":1,"a":9.0,"c":2.0}',
    );
  });

  it('fails clearly on malformed text', () => {
    expect(() => parseJson('<html>')).toThrow(JsonSyntaxError);
  });

  it('accepts nesting up to the limit', () => {
    expect(() => parseJson(nestedText(MAX_JSON_DEPTH))).not.toThrow();
    expect(textForm(nestedValue(MAX_JSON_DEPTH))).toEqual(expect.any(String));
  });

  it.each([MAX_JSON_DEPTH + 1, 3300, 200_000])(
    'refuses %d levels as a format error, not a stack overflow',
    (depth) => {
      expect(() => parseJson(nestedText(depth))).toThrow(JsonFormatError);
      expect(() => parseJson(nestedText(depth, '{"a":', '}'))).toThrow(
        `JSON en çok ${MAX_JSON_DEPTH} düzey iç içe olabilir`,
      );
      expect(() => readAnyText({ id: nestedValue(depth) }, 'id')).toThrow(
        `"id" en çok ${MAX_JSON_DEPTH} düzey iç içe olabilir`,
      );
    },
  );

  it('does not count brackets inside strings, escaped quotes included', () => {
    // The first string ends in a backslash and the second starts with a quote. Misreading either
    // escape would leave the scanner on the wrong side of a string and make it count the 1000
    // brackets.
    const value = { a: `${'['.repeat(1000)}\\`, b: `"${'{'.repeat(1000)}` };
    expect(parseJson(JSON.stringify(value))).toEqual(value);
  });

  it('describes an object for a log line by its size and first keys only', () => {
    const wide = Object.fromEntries(
      Array.from({ length: 5000 }, (_, i) => [`${'k'.repeat(60)}${i}`, 'v'.repeat(100)]),
    );
    expect(shapeOf({ id: 1, type: 'x' })).toBe('nesne, 2 anahtar (id, type)');
    // Eight keys cut to 41 characters each, plus separators and the size, come to 367.
    expect(shapeOf(wide).length).toBeLessThan(500);
  });
});
