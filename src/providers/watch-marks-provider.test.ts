import { ManualClock } from '../core/testing/manual-clock';
import { MemoryStorage } from '../services/testing/memory-storage';

import { SwitchableAccount } from './testing/switchable-account';
import {
  accountWatchMarksKey,
  WATCH_MARKS_LIMIT,
  WatchMarksProvider,
} from './watch-marks-provider';

function setUp(storage = new MemoryStorage(), accountId: number | null = 5) {
  const account = new SwitchableAccount();
  account.id = accountId;
  const marks = new WatchMarksProvider({ storage, account, clock: new ManualClock() });
  return { storage, account, marks };
}

jest.spyOn(console, 'error').mockImplementation(() => {});

describe('WatchMarksProvider', () => {
  it('keeps the last state said of each episode, per account, and nothing signed out', () => {
    const { marks, account, storage } = setUp();
    marks.noteWatched('1', true);
    marks.noteWatched('2', true);
    marks.noteWatched('2', false);
    expect([marks.isWatched('1'), marks.isWatched('2'), marks.isWatched('3')]).toEqual([
      true,
      false,
      false,
    ]);

    account.switchTo(6);
    expect(marks.isWatched('1')).toBe(false);
    account.switchTo(null);
    marks.noteWatched('9', true);
    expect(marks.isWatched('9')).toBe(false);
    expect([...storage.values.keys()]).toEqual([accountWatchMarksKey(5)]);

    account.switchTo(5);
    expect(setUp(storage).marks.isWatched('1')).toBe(true);
  });

  it(`keeps the ${WATCH_MARKS_LIMIT} newest marks`, () => {
    const { marks } = setUp();
    for (let id = 1; id <= WATCH_MARKS_LIMIT + 1; id += 1) marks.noteWatched(String(id), true);
    expect(marks.isWatched('1')).toBe(false);
    expect(marks.isWatched(String(WATCH_MARKS_LIMIT + 1))).toBe(true);
  });

  it.each([
    ['an unreadable store', '{"version":1', []],
    ['another version', JSON.stringify({ version: 3, entries: [] }), []],
    [
      'some bad records',
      JSON.stringify({
        version: 1,
        entries: [
          { episodeId: '1', watched: true, markedAt: 1 },
          { episodeId: 2, watched: true, markedAt: 1 },
          { episodeId: '3', watched: 'yes', markedAt: 1 },
          { episodeId: '', watched: true, markedAt: 1 },
        ],
      }),
      [{ episodeId: '1', watched: true, markedAt: 1 }],
    ],
  ])('reads %s as what it can and writes that back', (_label, text, kept) => {
    const storage = new MemoryStorage();
    storage.values.set(accountWatchMarksKey(5), text);
    const { marks } = setUp(storage);
    expect(marks.isWatched('1')).toBe(kept.length > 0);
    expect(storage.stored(accountWatchMarksKey(5))).toEqual({ version: 1, entries: kept });
  });
});
