/*
 * Checks that an episode slug stays a single path segment when encoded, and that an unencodable
 * slug yields null.
 */
import { Routes } from './routes';

describe('episode addresses', () => {
  it('keeps the slug one step', () => {
    expect(Routes.episodeDetail(7, 'a/b ç')).toBe('/series/7/episode/a%2Fb%20%C3%A7');
  });

  it('a slug no address can hold gives no address and a console line, never an error', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // A lone high surrogate has no UTF-8 form, so it cannot be percent-encoded.
      expect(Routes.episodeDetail(7, 'bölüm-\ud800')).toBeNull();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(/^📕 ERROR: Bölüm adresi oluşturulamadı/);
    } finally {
      errors.mockRestore();
    }
  });
});
