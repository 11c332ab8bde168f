import { jsonReal, parseJson, stringifyJson, textForm, JsonSyntaxError } from './json';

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
});
