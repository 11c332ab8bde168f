/*
 * Checks that a text becomes exactly one address step or null. Fixed examples cover the known edge
 * cases, and random strings cover the rest.
 */
import fc from 'fast-check';

import { encodeSegment, numberSegment, recordSegment } from './path-segments';

describe('path segments', () => {
  it.each([
    ['pilot', 'pilot'],
    ['../x?y=', '..%2Fx%3Fy%3D'],
    ['Şehir ışıkları', '%C5%9Eehir%20%C4%B1%C5%9F%C4%B1klar%C4%B1'],
    ['...', '...'],
  ])('%s stays one step', (text, step) => {
    expect(recordSegment(text)).toBe(step);
  });

  // The first three are refused by comparison, the lone surrogates because encodeURIComponent
  // throws on them.
  it.each(['', '.', '..', '\ud800', 'a\udc00b'])('%j names no record', (text) => {
    expect(recordSegment(text)).toBeNull();
  });

  it('a lone surrogate cannot be written, a pair can', () => {
    expect(encodeSegment('\ud800')).toBeNull();
    expect(encodeSegment('\ud83c\udfac')).toBe('%F0%9F%8E%AC');
  });

  it('numbers are always written', () => {
    expect(numberSegment(17)).toBe('17');
    // String(1e21) is "1e+21", and its plus sign is encoded as %2B.
    expect(numberSegment(1e21)).toBe('1e%2B21');
  });

  it('never throws and never lets a step out of its place', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const step = recordSegment(text);
        if (step !== null) expect(decodeURIComponent(step)).toBe(text);
        // A null step counts as empty text here, so refused strings pass.
        expect(step ?? '').not.toMatch(/[/?#]/);
      }),
    );
  });
});
