/*
 * Checks the recent-search list through its public methods, against an in-memory store and an
 * account that tests can switch. What is remembered goes to the storage key of the current
 * account, so handing the same storage to a second provider stands for a restart. The last cases
 * put broken or mixed text into storage first and look at both what is read and what is written
 * back.
 */
import { ManualClock } from '../core/testing/manual-clock';
import { MemoryStorage } from '../services/testing/memory-storage';

import {
  accountSearchesKey,
  RECENT_SEARCHES_LIMIT,
  RecentSearchesProvider,
  SIGNED_OUT_SEARCHES_KEY,
  turkishLowerCase,
} from './recent-searches-provider';
import { SwitchableAccount } from './testing/switchable-account';

function setUp(storage = new MemoryStorage()) {
  const account = new SwitchableAccount();
  const searches = new RecentSearchesProvider({ storage, account, clock: new ManualClock() });
  return { storage, account, searches };
}

jest.spyOn(console, 'error').mockImplementation(() => {});

describe('RecentSearchesProvider', () => {
  it('keeps the newest first, once each by Turkish case rules, trimmed', () => {
    const { searches } = setUp();
    // İSTANBUL is trimmed and replaces istanbul, IRMAK replaces ırmak, and the blank text is
    // ignored, which leaves three entries from six calls.
    for (const query of ['istanbul', 'Kuzey', ' İSTANBUL ', 'ırmak', 'IRMAK', '   ']) {
      searches.remember(query);
    }
    expect(searches.texts).toEqual(['IRMAK', 'İSTANBUL', 'Kuzey']);
  });

  it.each([
    ['İstanbul', 'istanbul'],
    ['ISPARTA', 'ısparta'],
    ['Çığ', 'çığ'],
  ])('lowers %s to %s', (text, lower) => {
    expect(turkishLowerCase(text)).toBe(lower);
  });

  it(`keeps the last ${RECENT_SEARCHES_LIMIT}, removes one and clears all`, () => {
    const { searches } = setUp();
    // Twelve searches against a limit of ten push out the two oldest, so the list runs from arama
    // 12 down to arama 3.
    for (let n = 1; n <= RECENT_SEARCHES_LIMIT + 2; n += 1) searches.remember(`arama ${n}`);
    expect(searches.texts).toHaveLength(RECENT_SEARCHES_LIMIT);
    expect(searches.texts[0]).toBe(`arama ${RECENT_SEARCHES_LIMIT + 2}`);
    expect(searches.texts.at(-1)).toBe('arama 3');
    searches.remove('arama 5');
    expect(searches.texts).not.toContain('arama 5');
    searches.clear();
    expect(searches.texts).toEqual([]);
  });

  it('keeps one list signed out and one per account, across restarts', () => {
    const { searches, account, storage } = setUp();
    searches.remember('misafir');
    account.switchTo(5);
    expect(searches.texts).toEqual([]);
    searches.remember('beş');
    account.switchTo(null);
    expect(searches.texts).toEqual(['misafir']);

    const again = setUp(storage);
    again.account.switchTo(5);
    expect(again.searches.texts).toEqual(['beş']);
    expect([...storage.values.keys()].sort()).toEqual(
      [accountSearchesKey(5), SIGNED_OUT_SEARCHES_KEY].sort(),
    );
  });

  // The 201-character text is one over MAX_SEARCH_CHARS and saatsiz has no searchedAt; such
  // records are dropped singly, while a wrong version drops the whole list.
  it.each([
    ['an unreadable store', '<html>', []],
    [
      'another version',
      JSON.stringify({ version: 0, entries: [{ text: 'a', searchedAt: 1 }] }),
      [],
    ],
    [
      'bad records among good ones',
      JSON.stringify({
        version: 1,
        entries: [
          { text: 'iyi', searchedAt: 2 },
          { text: '', searchedAt: 1 },
          { text: 'x'.repeat(201), searchedAt: 1 },
          { text: 5, searchedAt: 1 },
          { text: 'saatsiz' },
        ],
      }),
      ['iyi'],
    ],
  ])('reads %s as what it can and writes that back', (_label, text, kept) => {
    const storage = new MemoryStorage();
    storage.values.set(SIGNED_OUT_SEARCHES_KEY, text);
    const { searches } = setUp(storage);
    expect(searches.texts).toEqual(kept);
    // toMatchObject compares array lengths too, so a dropped record left in storage would fail
    // here.
    expect(storage.stored(SIGNED_OUT_SEARCHES_KEY)).toMatchObject({
      version: 1,
      entries: kept.map((search) => ({ text: search })),
    });
  });
});
