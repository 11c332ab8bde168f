/*
 * Checks the text shown when every list of the feed fails for the same reason, in development and
 * release builds. Mixed failures must give null.
 */
import { wholeFeedFailureText, type FeedFailure } from './feed-failure';

const ADDRESS = 'http://127.0.0.1:4010/api/v1';
/**
 * Repeats one failure four times, so that the lists all agree.
 */
const all = (failure: FeedFailure): FeedFailure[] => [failure, failure, failure, failure];

describe('wholeFeedFailureText', () => {
  it.each([
    [
      'unreachable',
      'development',
      `İçerik sunucusuna ulaşılamadı (${ADDRESS}). İnternet bağlantınızı kontrol edip yeniden deneyin.`,
    ],
    [
      'unreachable',
      'release',
      'İçerik sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.',
    ],
    [
      'unusable',
      'development',
      `${ADDRESS} adresindeki sunucu içerik sunucusu gibi yanıt vermiyor. Uygulamanın sunucu adresini kontrol edin.`,
    ],
    [
      'unusable',
      'release',
      'İçerik sunucusu beklenmeyen bir yanıt verdi. Daha sonra yeniden deneyin.',
    ],
  ] as const)('names the server for a feed %s only in a %s build', (failure, build, text) => {
    const shown = wholeFeedFailureText(all(failure), ADDRESS, build);
    expect(shown).toBe(text);
    // A second guard for release texts: it fails even if someone writes the address into the
    // expected text above.
    if (build === 'release') expect(shown).not.toMatch(/127\.0\.0\.1|http/);
  });

  it('gives no whole-feed text for mixed failures', () => {
    // Two different failures and two lists without one: neither reason holds for every entry, so
    // no shared text fits.
    expect(
      wholeFeedFailureText(['unreachable', 'unusable', null, null], ADDRESS, 'release'),
    ).toBeNull();
  });
});
