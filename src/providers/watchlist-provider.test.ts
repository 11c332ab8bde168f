import { ManualClock } from '../core/testing/manual-clock';
import { MemoryStorage } from '../services/testing/memory-storage';

import { SwitchableAccount } from './testing/switchable-account';
import {
  accountWatchlistKey,
  WATCHLIST_LIMIT,
  WatchlistProvider,
  type WatchlistTitle,
} from './watchlist-provider';

const title = (id: number, type: WatchlistTitle['type'] = 'movie'): WatchlistTitle => ({
  type,
  id,
  title: `Başlık ${id}`,
  poster: `https://img.test/${id}.jpg`,
  year: '2024',
});

function setUp(storage = new MemoryStorage(), accountId: number | null = 5) {
  const account = new SwitchableAccount();
  account.id = accountId;
  const clock = new ManualClock();
  const watchlist = new WatchlistProvider({ storage, account, clock });
  return { storage, account, clock, watchlist };
}

const KEY = accountWatchlistKey(5);
const stored = (entries: unknown[], version: unknown = 1) => JSON.stringify({ version, entries });

jest.spyOn(console, 'error').mockImplementation(() => {});

describe('WatchlistProvider', () => {
  it('keeps one item per title, newest addition first, with the time it was added', () => {
    const { watchlist, clock, storage } = setUp();
    watchlist.add(title(1));
    clock.advance(1000);
    watchlist.add(title(1, 'series'));
    watchlist.add(title(2));
    watchlist.add(title(1));

    expect(watchlist.items.map(({ type, id }) => `${type}-${id}`)).toEqual([
      'movie-1',
      'movie-2',
      'series-1',
    ]);
    expect(watchlist.contains('series', 1)).toBe(true);
    expect(watchlist.contains('series', 2)).toBe(false);
    expect(storage.stored(KEY)).toEqual({ version: 1, entries: watchlist.items });
  });

  it('removes a title and leaves the others', () => {
    const { watchlist } = setUp();
    watchlist.add(title(1));
    watchlist.add(title(2));
    watchlist.remove('movie', 1);
    expect(watchlist.items.map((item) => item.id)).toEqual([2]);
  });

  it(`keeps at most ${WATCHLIST_LIMIT} items, dropping the oldest`, () => {
    const { watchlist } = setUp();
    for (let id = 1; id <= WATCHLIST_LIMIT + 2; id += 1) watchlist.add(title(id));
    expect(watchlist.items).toHaveLength(WATCHLIST_LIMIT);
    expect(watchlist.items[0]?.id).toBe(WATCHLIST_LIMIT + 2);
    expect(watchlist.items.at(-1)?.id).toBe(3);
  });

  it('is kept across a restart: a new holder reads the same items back', () => {
    const first = setUp();
    first.watchlist.add(title(1, 'series'));
    first.watchlist.add(title(2));
    const { watchlist } = setUp(first.storage);
    expect(watchlist.items).toEqual(first.watchlist.items);
  });
});

describe('WatchlistProvider accounts', () => {
  it('keeps a list per account, none signed out, and keeps it through a sign-out', () => {
    const { watchlist, account, storage } = setUp();
    const redraws = jest.fn();
    watchlist.subscribe(redraws);
    watchlist.add(title(1));

    account.switchTo(null);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(watchlist.items).toEqual([]);
    expect(watchlist.isAvailable).toBe(false);
    watchlist.add(title(9));
    expect(watchlist.items).toEqual([]);

    account.switchTo(6);
    expect(watchlist.items).toEqual([]);
    watchlist.add(title(6));

    account.switchTo(5);
    expect(watchlist.items.map((item) => item.id)).toEqual([1]);
    expect([...storage.values.keys()].sort()).toEqual([KEY, accountWatchlistKey(6)].sort());
  });
});

describe('WatchlistProvider stored data', () => {
  const good = { ...title(3), addedAt: 10 };
  it.each([
    ['not JSON', '{"version":1,"entries":['],
    ['an HTML page', '<!doctype html><p>Bakım</p>'],
    ['a list', '[]'],
    ['null', 'null'],
    ['another version', stored([good], 2)],
    ['a version as text', stored([good], '1')],
    ['entries that are no list', JSON.stringify({ version: 1, entries: { 0: good } })],
  ])('counts %s as an empty list and writes it back clean', (_label, text) => {
    const storage = new MemoryStorage();
    storage.values.set(KEY, text);
    const { watchlist } = setUp(storage);

    expect(watchlist.items).toEqual([]);
    expect(storage.stored(KEY)).toEqual({ version: 1, entries: [] });
    watchlist.add(title(1));
    expect(watchlist.items).toHaveLength(1);
  });

  it.each([
    ['another type', { ...good, type: 'episode' }],
    ['an id as text', { ...good, id: '3' }],
    ['a zero id', { ...good, id: 0 }],
    ['a fractional id', { ...good, id: 1.5 }],
    ['a title that is no text', { ...good, title: 7 }],
    ['no poster', { ...good, poster: undefined }],
    ['a year as a number', { ...good, year: 2024 }],
    ['no time', { ...good, addedAt: null }],
    ['a list', [good]],
    ['a text', 'movie-3'],
  ])('drops an item with %s and keeps the others', (_label, bad) => {
    const other = { ...title(4, 'series'), addedAt: 9 };
    const storage = new MemoryStorage();
    storage.values.set(KEY, stored([good, bad, other]));
    const { watchlist } = setUp(storage);

    expect(watchlist.items).toEqual([good, other]);
    expect(storage.stored(KEY)).toEqual({ version: 1, entries: [good, other] });
  });

  it(`reads at most ${WATCHLIST_LIMIT} stored items`, () => {
    const storage = new MemoryStorage();
    const many = Array.from({ length: WATCHLIST_LIMIT + 50 }, (_, index) => ({
      ...title(index + 1),
      addedAt: index,
    }));
    storage.values.set(KEY, stored(many));
    const { watchlist } = setUp(storage);
    expect(watchlist.items).toHaveLength(WATCHLIST_LIMIT);
    expect(watchlist.items[0]?.id).toBe(1);
  });

  it("never reads another account's list", () => {
    const storage = new MemoryStorage();
    storage.values.set(accountWatchlistKey(6), stored([good]));
    const { watchlist } = setUp(storage);
    expect(watchlist.items).toEqual([]);
    expect(watchlist.contains('movie', 3)).toBe(false);
  });
});
