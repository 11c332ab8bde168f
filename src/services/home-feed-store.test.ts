/*
 * Checks that the home feed store keeps its lists across restarts, rejects stored text it cannot
 * use and stays within its bounds. A restart is played by a second `HomeFeedStore` over the same
 * `MemoryStorage`: a store caches its feed after the first read, so only a new one shows what was
 * really written.
 */
import { parseJson, stringifyJson } from '../core/json';

import { HOME_FEED_KEY } from './home-feed-key';
import { HomeFeedStore, MAX_STORED_CHARS, MAX_STORED_ITEMS } from './home-feed-store';
import { MemoryStorage } from './testing/memory-storage';

/**
 * Parsed from text because a number literal in code would lose the spelling 7.0, which the first
 * test looks for after a round trip.
 */
const movie = (id: number) =>
  parseJson(`{"content_id": ${id}, "title": "Film ${id}", "vote": 7.0}`);

describe('HomeFeedStore', () => {
  it('keeps each list with the time it was received, across restarts, numbers as sent', () => {
    const storage = new MemoryStorage();
    const store = new HomeFeedStore(storage);
    store.save('movies', [movie(1)], 1000);
    store.save('trending', [movie(2)], 2000);

    const feed = new HomeFeedStore(storage).read();
    expect(feed.movies?.receivedAt).toBe(1000);
    expect(feed.trending?.receivedAt).toBe(2000);
    expect(stringifyJson(feed.movies!.items)).toBe(stringifyJson([movie(1)]));
    expect(stringifyJson(feed.movies!.items)).toContain('7.0');
    expect(feed.series).toBeUndefined();
  });

  it.each([
    ['not JSON', '{oops'],
    ['an HTML page', '<html>Bakım</html>'],
    ['another version', '{"version": 2, "lists": {}}'],
    ['lists of another shape', '{"version": 1, "lists": []}'],
    [
      'longer than any save writes',
      `{"version": 1, "lists": {}, "x": "${'x'.repeat(MAX_STORED_CHARS)}"}`,
    ],
  ])('reads %s as no stored feed and clears it, and a save replaces it', (_label, text) => {
    // The last case has a valid version and lists, so only its length can reject it: the x's alone
    // reach the limit and the text around them exceeds it.
    const storage = new MemoryStorage();
    storage.values.set(HOME_FEED_KEY, text);
    const store = new HomeFeedStore(storage);
    expect(store.read()).toEqual({});
    expect(storage.values.has(HOME_FEED_KEY)).toBe(false);
    // The failed read left an empty feed in memory, and the save builds on that.
    store.save('series', [movie(3)], 5);
    expect(new HomeFeedStore(storage).read().series?.items).toHaveLength(1);
  });

  it('drops only a list of the wrong shape', () => {
    const storage = new MemoryStorage();
    // "movies" fails on its items and "series" on its time, each being dropped alone; "episodes"
    // has both right and stays.
    storage.values.set(
      HOME_FEED_KEY,
      '{"version": 1, "lists": {"movies": {"items": 3, "receivedAt": 1},' +
        ' "series": {"items": [], "receivedAt": "dün"}, "episodes": {"items": [{}], "receivedAt": 9}}}',
    );
    const feed = new HomeFeedStore(storage).read();
    expect(Object.keys(feed)).toEqual(['episodes']);
  });

  it('bounds the items per list and the whole size', () => {
    const storage = new MemoryStorage();
    const store = new HomeFeedStore(storage);
    const many = Array.from({ length: MAX_STORED_ITEMS + 10 }, (_, index) => movie(index));
    store.save('movies', many, 1);
    expect(store.read().movies?.items).toHaveLength(MAX_STORED_ITEMS);

    const huge = Array.from({ length: 20 }, () => 'x'.repeat(MAX_STORED_CHARS / 10));
    // Twenty strings of 20,000 characters make 400,000. Halving to 10 still leaves 200,000 plus
    // quotes and the other list, so it halves again to 5, which fits.
    store.save('trending', huge, 2);
    expect(storage.values.get(HOME_FEED_KEY)!.length).toBeLessThanOrEqual(MAX_STORED_CHARS);
    expect(new HomeFeedStore(storage).read().trending!.items.length).toBeLessThan(10);
    // Only the list being saved is shortened; the movies saved earlier keep all 30 items.
    expect(new HomeFeedStore(storage).read().movies?.items).toHaveLength(MAX_STORED_ITEMS);
  });
});
