/*
 * Exercises the watch history on an in-memory storage, with an account switched by hand and a
 * manual clock. The tests record entries, switch accounts or plant stored text, then compare the
 * provider's entries with what lies under the matching storage key. Handing setUp a storage that
 * was already used plays a new start of the app on the earlier data.
 */
import { ManualClock } from '../core/testing/manual-clock';
import { MemoryStorage } from '../services/testing/memory-storage';

import { SwitchableAccount } from './testing/switchable-account';
import {
  accountHistoryKey,
  SIGNED_OUT_HISTORY_KEY,
  WATCH_HISTORY_LIMIT,
  WatchHistoryProvider,
  type WatchRecord,
} from './watch-history-provider';

const movie = (id: string): WatchRecord => ({
  kind: 'movie',
  id,
  title: `Film ${id}`,
  image: `https://img.test/${id}.jpg`,
});

/**
 * The id is the slug plus "-id", so a mix-up of the two shows. A given next slug yields a full
 * next episode with number 2; without one the series has no known continuation.
 */
const episode = (seriesId: string, slug: string, next: string | null = null): WatchRecord => ({
  kind: 'episode',
  id: `${slug}-id`,
  slug,
  seriesId,
  seriesName: `Dizi ${seriesId}`,
  seasonNumber: 1,
  episodeNumber: 1,
  next:
    next === null
      ? null
      : { id: `${next}-id`, slug: next, name: next, seasonNumber: 1, episodeNumber: 2 },
  title: slug,
  image: '',
});

function setUp(storage = new MemoryStorage()) {
  // Starts with a null id, so records go to the signed-out list until a test switches the account.
  const account = new SwitchableAccount();
  const clock = new ManualClock();
  const history = new WatchHistoryProvider({ storage, account, clock });
  return { storage, account, clock, history };
}

jest.spyOn(console, 'error').mockImplementation(() => {});

describe('recording', () => {
  it('keeps one entry per movie and per series, newest first, stored with its version', () => {
    const { history, clock, storage } = setUp();
    history.record(movie('1'));
    clock.advance(1000);
    history.record(episode('7', 'pilot'));
    clock.advance(1000);
    // Replaces "pilot", because entries of one series count as the same title. Recording movie 1
    // again likewise drops its old entry and puts it in front. The last three records share one
    // clock time, so their order comes from their position and not from the timestamp.
    history.record(episode('7', 'second'));
    history.record(movie('2'));
    history.record(movie('1'));

    expect(history.entries.map((entry) => entry.title)).toEqual(['Film 1', 'Film 2', 'second']);
    expect(storage.stored(SIGNED_OUT_HISTORY_KEY)).toEqual({
      version: 1,
      entries: history.entries,
    });
  });

  it(`keeps at most ${WATCH_HISTORY_LIMIT} entries, dropping the oldest`, () => {
    const { history } = setUp();
    // With a limit of 20 this records ids 1 to 23: the newest is 23, ids 1 to 3 drop out, and 4 is
    // the oldest one left.
    for (let id = 1; id <= WATCH_HISTORY_LIMIT + 3; id += 1) history.record(movie(String(id)));
    expect(history.entries).toHaveLength(WATCH_HISTORY_LIMIT);
    expect(history.entries[0]?.id).toBe(String(WATCH_HISTORY_LIMIT + 3));
    expect(history.entries.at(-1)?.id).toBe('4');
  });
});

describe('accounts', () => {
  it.each([0, -3, 1.5])('keeps no history for a signed-in account with id %p', (id) => {
    const { history, account, storage } = setUp();
    account.switchTo(id);
    history.record(movie('1'));

    expect(history.entries).toEqual([]);
    // No key at all is written, so the record does not end up in the signed-out list either.
    expect([...storage.values.keys()]).toEqual([]);
    account.switchTo(4);
    history.record(movie('1'));
    expect(storage.stored(accountHistoryKey(4))).toMatchObject({ entries: [{ id: '1' }] });
  });
});

describe('stored data', () => {
  const valid = (entries: unknown[]) => JSON.stringify({ version: 1, entries });
  // Some of these texts fail as a whole, others hold a single entry that does not pass; both kinds
  // must end in the same empty list.
  it.each([
    ['not JSON', '{oops'],
    ['an HTML page', '<html><body>Bakım</body></html>'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: 2, entries: [] })],
    [
      'entries of another kind',
      valid([{ kind: 'song', id: '1', title: 'x', image: '', watchedAt: 1 }]),
    ],
    ['an entry without time', valid([{ kind: 'movie', id: '1', title: 'x', image: '' }])],
    ['an episode without slug', valid([{ ...episode('7', 'a'), slug: '', watchedAt: 1 }])],
  ])('counts %s as an empty history and overwrites it', (_label, text) => {
    const storage = new MemoryStorage();
    storage.values.set(SIGNED_OUT_HISTORY_KEY, text);
    const { history } = setUp(storage);

    expect(history.entries).toEqual([]);
    // The empty list is already stored before anything new is recorded.
    expect(storage.stored(SIGNED_OUT_HISTORY_KEY)).toEqual({ version: 1, entries: [] });
    history.record(movie('1'));
    expect(history.entries).toHaveLength(1);
  });

  it('leaves out only the entries that do not read, and stores what it kept', () => {
    const storage = new MemoryStorage();
    const good = { kind: 'movie', id: '2', title: 'Film 2', image: '', watchedAt: 1 };
    // The first entry fails on its numeric id and title, the null is not an object, and the last
    // one has text as its time. Only the second entry remains.
    storage.values.set(
      SIGNED_OUT_HISTORY_KEY,
      valid([{ ...good, id: 1, title: 5 }, good, null, { ...good, id: '3', watchedAt: 'dün' }]),
    );
    const { history } = setUp(storage);

    expect(history.entries.map((entry) => entry.id)).toEqual(['2']);
    expect(storage.stored(SIGNED_OUT_HISTORY_KEY)).toEqual({ version: 1, entries: [good] });
  });

  it('reads a well-formed stored history back', () => {
    const first = setUp();
    // Recorded with a next episode, so the nested object has to pass the reading checks too.
    first.history.record(episode('7', 'pilot', 'second'));
    const { history } = setUp(first.storage);
    expect(history.entries).toEqual(first.history.entries);
  });
});

describe('accounts', () => {
  it('keeps a list per account and one for signed-out use, and redraws on a switch', () => {
    const { history, account, storage } = setUp();
    const redraws = jest.fn();
    history.subscribe(redraws);
    history.record(movie('guest'));

    account.switchTo(5);
    // One call comes from recording the guest entry and one from the switch.
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(history.entries).toEqual([]);
    history.record(movie('five'));

    account.switchTo(6);
    expect(history.entries).toEqual([]);

    account.switchTo(5);
    expect(history.entries.map((entry) => entry.id)).toEqual(['five']);
    account.switchTo(null);
    expect(history.entries.map((entry) => entry.id)).toEqual(['guest']);
    // Account 6 was only looked at, and an empty list that nobody changed leaves no key behind.
    expect([...storage.values.keys()].sort()).toEqual(
      [accountHistoryKey(5), SIGNED_OUT_HISTORY_KEY].sort(),
    );
  });

  it("clears only the current account's list", () => {
    const { history, account } = setUp();
    history.record(movie('guest'));
    account.switchTo(5);
    history.record(movie('five'));
    history.clear();
    expect(history.entries).toEqual([]);
    account.switchTo(null);
    expect(history.entries).toHaveLength(1);
  });
});

describe('removing', () => {
  it("takes one title's entry out and leaves the rest", () => {
    const { history } = setUp();
    history.record(movie('1'));
    history.record(episode('7', 'pilot'));
    // The newest entry, at index 0, is the episode; it is matched by its series, so the movie
    // stays.
    history.remove(history.entries[0]!);
    expect(history.entries.map((entry) => entry.id)).toEqual(['1']);
  });
});

describe('an episode marked watched', () => {
  it('moves its series on to the next episode when its slug is known, in place', () => {
    const { history } = setUp();
    history.record(episode('7', 'pilot', 'second'));
    history.record(movie('1'));
    history.episodeWatched('7', 'pilot');

    // The movie was recorded later and holds index 0, and the series keeps its place at 1 instead
    // of jumping to the front. Its next is null because nothing is known yet about what follows
    // "second".
    expect(history.entries[1]).toMatchObject({
      kind: 'episode',
      id: 'second-id',
      slug: 'second',
      title: 'second',
      episodeNumber: 2,
      next: null,
    });
  });

  it('leaves the list when no next episode is known', () => {
    const { history } = setUp();
    history.record(episode('7', 'finale'));
    // The helper left next as null, so there is nothing to move on to and the entry is removed.
    history.episodeWatched('7', 'finale');
    expect(history.entries).toEqual([]);
  });

  it('changes nothing for an episode that is no longer the series entry', () => {
    const { history } = setUp();
    history.record(episode('7', 'second'));
    // The series entry now has the slug "second", so the search for "pilot" finds no entry and the
    // method returns before saving.
    history.episodeWatched('7', 'pilot');
    expect(history.entries.map((entry) => entry.title)).toEqual(['second']);
  });
});
