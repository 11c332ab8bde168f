/** @jest-environment node */
import { stringifyJson } from '../../core/json';
import { headersFor } from '../../core/network/http-headers';
import { ManualClock } from '../../core/testing/manual-clock';
import { HEADERS } from '../../services/api/api-transport';
import { HOME_FEED_READS, readUrl } from '../../services/api/home-feed-requests';
import { ApiService } from '../../services/api-service';
import { demoServerSuite } from '../../services/testing/demo-suite';
import { PreloadedAnswers, type PreloadedAnswer } from '../../shell/preloaded-answers';

import { HomeFeed } from './home-feed';

/** The trending settle is not what these tests look at: it passes at once. */
class NoSettleClock extends ManualClock {
  override wait(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Used for the stored headers and for ApiService alike, so both describe the same client.
 */
const USER_AGENT = 'VorentaTest/1.0';
/**
 * The tests share one demo server, so those that count requests clear its record first.
 */
const suite = demoServerSuite({ console: ['error'], progress: false, session: 'once' });

/**
 * The title is the marker by which a test tells the page's answer from the server's.
 */
const trendingText = (title: string) =>
  stringifyJson({
    status: true,
    message: '',
    data: { trending: [{ id: 1, content_id: 7, type: 'series', title, poster: '' }] },
  });

const answer = (text: string): PreloadedAnswer => ({
  status: 200,
  contentType: 'application/json',
  text,
});

/** Every feed list started by the page; trending answers when the test says so. */
function pageStartedFeed(trending: Promise<PreloadedAnswer | null>): PreloadedAnswers {
  const headers = headersFor(USER_AGENT, HEADERS.catalogue);
  // The other lists arrive empty under their own key, such as `{ movies: [] }`, which leaves
  // trending as the one that varies.
  const empty = (list: string) =>
    Promise.resolve(answer(stringifyJson({ status: true, message: '', data: { [list]: [] } })));
  const reads = HOME_FEED_READS;
  // Keyed by full address, so the base has to be the same apiUrl that feedWith gives to
  // ApiService.
  return new PreloadedAnswers(
    (
      [
        [reads.trending, trending],
        [reads.movies, empty('movies')],
        [reads.series, empty('series')],
        [reads.episodes, empty('episodes')],
      ] as const
    ).map(([read, promise]) => [readUrl(suite.demo.apiUrl, read), { headers, answer: promise }]),
  );
}

function feedWith(preloaded: PreloadedAnswers): HomeFeed {
  const apiService = new ApiService({
    baseUrl: suite.demo.apiUrl,
    userAgent: USER_AGENT,
    preloaded,
  });
  return new HomeFeed({ apiService, clock: new NoSettleClock() });
}

/**
 * Searches the whole serialised item, so the check does not depend on which field carries the
 * title.
 */
const titles = (feed: HomeFeed) =>
  feed.trendingItems.map((item) => stringifyJson(item)).filter((text) => text.includes('Sayfadan'));

describe('HomeFeed with the answers the page asked for', () => {
  it('shows them without asking, and a refresh asks the server', async () => {
    await suite.demo.clearRequests();
    const feed = feedWith(pageStartedFeed(Promise.resolve(answer(trendingText('Sayfadan')))));
    await feed.init();
    expect(titles(feed)).toHaveLength(1);
    expect(feed.hasError).toBe(false);
    expect(await suite.demo.requests()).toEqual([]);

    // The page's answers served the first load only; this one sends four requests, one for each
    // list.
    await feed.init();
    expect(titles(feed)).toEqual([]);
    expect(feed.trendingItems.length).toBeGreaterThan(1);
    expect(await suite.demo.requests()).toHaveLength(4);
  });

  it('lets a refresh started while the page answer is pending win', async () => {
    // The empty function is a placeholder until the promise's executor, which runs at once, stores
    // the real resolve.
    let release: (value: PreloadedAnswer) => void = () => {};
    const pending = new Promise<PreloadedAnswer>((resolve) => (release = resolve));
    const feed = feedWith(pageStartedFeed(pending));
    // Not awaited, because it cannot finish before the pending trending answer is released.
    const first = feed.init();
    const refresh = feed.init();
    await refresh;
    const fresh = feed.trendingItems;
    release(answer(trendingText('Sayfadan')));
    // Waits for the older load to end, so a late overwrite would have happened before the checks.
    await first;
    // Compares identity: even an equal list assigned by the older load would fail.
    expect(feed.trendingItems).toBe(fresh);
    expect(titles(feed)).toEqual([]);
    expect(feed.isLoadingTrending).toBe(false);
  });

  it('falls back to the server when the page answer failed', async () => {
    await suite.demo.clearRequests();
    const feed = feedWith(pageStartedFeed(Promise.resolve(null)));
    await feed.init();
    expect(feed.trendingItems.length).toBeGreaterThan(1);
    expect(await suite.demo.requestCount('GET', 'trending')).toBe(1);
    // Trending is the sole request; the other three lists still come from the page.
    expect(await suite.demo.requests()).toHaveLength(1);
  });

  it('reports a page answer of the wrong shape as a normal load does', async () => {
    const feed = feedWith(pageStartedFeed(Promise.resolve(answer('{"status":true,"data":[]}'))));
    // Gives the server the same malformed body, an array where an object with the list belongs, so
    // both feeds meet the same failure by different routes.
    await suite.demo.fault({ path: 'trending', kind: 'json', body: { status: true, data: [] } });
    const normal = feedWith(new PreloadedAnswers());
    await Promise.all([feed.init(), normal.init()]);
    expect(feed.trendingItems).toEqual([]);
    expect(feed.errorMessage).toBe(normal.errorMessage);
    // Without this, two empty messages would pass as equal.
    expect(feed.errorMessage).not.toBe('');
  });
});
