/*
 * Covers both sides of an answer: tolerant and passThrough turn a body into a result or raise
 * ApiResponseError, while serverMessage and bodyFirst read a failure and return a value. The cases
 * feed in objects, text, lists and null because the readers branch on the body's type. Both kinds
 * of refusal share one class, so the cases tell them apart by message.
 */
import { LosslessNumber } from '../json';

import { ApiResponseError } from './api-response-error';
import { bodyFirst, passThrough, serverMessage, tolerant } from './outcomes';

describe('tolerant', () => {
  it('accepts an object given directly or as text, numbers kept exact', () => {
    expect(tolerant({ status: true })).toEqual({ status: true });
    expect(tolerant('{"status":true,"data":{"count":3}}')).toEqual({
      status: true,
      data: { count: new LosslessNumber('3') },
    });
  });

  // The text '[1,2]' parses and is refused afterwards for not being an object, while the list []
  // is neither object nor text and is refused before any parsing; hence the two messages.
  it.each([
    ['text that is not JSON', 'ok', /^Exception: API yanıtı işlenemedi: Geçersiz JSON: /],
    [
      'text holding a list',
      '[1,2]',
      /^Exception: API yanıtı işlenemedi: JSON nesnesi bekleniyordu$/,
    ],
    ['no body', null, /^Exception: Beklenmeyen API yanıt formatı$/],
    ['a list', [], /^Exception: Beklenmeyen API yanıt formatı$/],
    ['a number', new LosslessNumber('4'), /^Exception: Beklenmeyen API yanıt formatı$/],
  ])('refuses %s', (_, body, text) => {
    // Caught by hand to check the class and the full string form, "Exception: " included. If
    // nothing is raised this stays undefined and the class check fails.
    let raised: unknown;
    try {
      tolerant(body);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(ApiResponseError);
    expect(String(raised)).toMatch(text);
  });

  it('reports the parser problem to the caller', () => {
    const onSyntaxError = jest.fn();
    expect(() => tolerant('{', onSyntaxError)).toThrow(ApiResponseError);
    expect(onSyntaxError).toHaveBeenCalledWith(expect.stringMatching(/^Geçersiz JSON: /));
  });
});

describe('passThrough', () => {
  it('refuses text even when it holds JSON', () => {
    expect(() => passThrough('{"status":true}')).toThrow('Beklenmeyen API yanıt formatı');
  });
});

describe('failure readers', () => {
  const failure = (status: number | null, body: unknown) => ({
    description: 'Sunucu 422 durum koduyla yanıt verdi',
    status,
    body: body as never,
  });

  it('reads a message only from an object body and writes non-text messages as text', () => {
    expect(serverMessage(failure(500, { message: 'Bakım' }))).toBe('Bakım');
    expect(serverMessage(failure(500, { message: new LosslessNumber('7') }))).toBe('7');
    expect(serverMessage(failure(500, { message: null }))).toBeNull();
    expect(serverMessage(failure(500, '{"message":"Bakım"}'))).toBeNull();
  });

  it('hands a refused object body over unchanged, anything else as the description', () => {
    const refusal = { status: false, message: 'Hatalı', errors: { email: ['x'] } };
    // toBe asks for the very same object, so extra fields such as errors reach the caller.
    expect(bodyFirst(failure(422, refusal), 'yedek')).toBe(refusal);
    expect(bodyFirst(failure(422, 'metin'), 'yedek')).toEqual({
      status: false,
      message: 'Sunucu 422 durum koduyla yanıt verdi',
      data: null,
    });
    // With no status and an empty description, the fallback is the only text left.
    expect(bodyFirst({ description: '', status: null, body: null }, 'yedek').message).toBe('yedek');
  });
});
