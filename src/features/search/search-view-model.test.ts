/*
 * Exercises the search view model together with a real SearchProvider; only the api's search call
 * is a mock, and time moves by a manual clock. A test builds its own objects, types or submits a
 * text, advances the clock, and then looks at the calls that reached the api, the provider's lists
 * or the body the model gives for a tab. Answers arrive through promises, so the clock is awaited
 * even when it advances by 0. The text lines of a result card are checked here too, without a
 * model.
 */
import type { JsonObject } from '../../core/json';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { Movie, Series } from '../../models';
import { RecentSearchesProvider } from '../../providers/recent-searches-provider';
import { SearchProvider } from '../../providers/search-provider';
import { SwitchableAccount } from '../../providers/testing/switchable-account';
import type { ApiService } from '../../services/api-service';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { captureConsole } from '../../services/testing/session-fixture';

import { searchResultLines } from './search-result-lines';
import { SEARCH_DEBOUNCE_MS, SearchViewModel } from './search-view-model';

/**
 * One movie and one series, so the "all" tab has two results and each of the other tabs has
 * exactly one.
 */
const ANSWER: JsonObject = {
  status: true,
  data: {
    results: [
      { id: 1, type: 'movie', title: 'Gizli Gece' },
      { id: 2, type: 'series', title: 'Gece Sırları' },
    ],
  },
};

/**
 * The mock gives the same answer whatever query and type it receives, so any narrowing by kind
 * that a test sees happens after the api. The cast is needed because search is the only api method
 * supplied.
 */
function setUp(answer: JsonObject = ANSWER) {
  const search = jest.fn(async (_query: string, _type: string) => answer);
  const provider = new SearchProvider({ apiService: { search } as unknown as ApiService });
  const clock = new ManualClock();
  const navigator = new RecordingNavigator();
  const model = new SearchViewModel({
    searchProvider: provider,
    ...testScreenDependencies({ navigator, clock }),
  });
  return { model, provider, search, clock, navigator };
}

/** Types `text` one character at a time, `gapMs` apart. */
async function type(model: SearchViewModel, clock: ManualClock, text: string, gapMs = 100) {
  // Starts at one character, so 'gece' is sent as g, ge, gec, gece. The clock also advances after
  // the last character, which means gapMs of the delay has already passed when this returns.
  for (let end = 1; end <= text.length; end += 1) {
    model.changeQuery(text.slice(0, end));
    await clock.advance(gapMs);
  }
}

beforeEach(() => {
  captureConsole(['log', 'error']);
});
// Puts spied functions back after each test so that none carries over into the next.
afterEach(() => jest.restoreAllMocks());

describe('typing', () => {
  it('sends one search for the full text 500 ms after the last of quick keystrokes', async () => {
    const { model, search, clock } = setUp();
    await type(model, clock, 'gizli');
    expect(search).not.toHaveBeenCalled();
    // Typing already used 100 ms of the delay after the last letter, so this stops 1 ms short of
    // it: 100 + 399 = 499 of 500. The next single millisecond must trigger the search.
    await clock.advance(SEARCH_DEBOUNCE_MS - 100 - 1);
    expect(search).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(search.mock.calls).toEqual([['gizli', 'all']]);
  });

  // Pins the shortest text that typing alone will search: two characters send nothing, three send
  // one request.
  it.each([
    ['a', 0],
    ['ab', 0],
    ['abc', 1],
  ])('after a pause, %s sends %i searches', async (text, count) => {
    const { model, search, clock } = setUp();
    await type(model, clock, text);
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(count);
  });

  it('shows only results of the text in the field while it is deleted, and clears them 500 ms after it is empty', async () => {
    const { model, provider, clock } = setUp();
    await type(model, clock, 'gece');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(provider.results).toHaveLength(2);
    // Three characters are still enough for a search, so the old results give way to loading; the
    // shorter texts below fall to the hint at once.
    model.changeQuery('gec');
    expect(model.bodyFor(0)).toEqual({ kind: 'loading' });
    for (const text of ['ge', 'g']) {
      model.changeQuery(text);
      expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
      await clock.advance(100);
    }
    model.changeQuery('');
    await clock.advance(100);
    // The provider keeps the old results until the delay has passed, although the body has already
    // turned to the hint. What is shown therefore depends on the text in the field, not just on
    // the provider's lists.
    expect(provider.results).toHaveLength(2);
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(provider.results).toHaveLength(0);
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
  });

  it('never fires after the screen is gone', async () => {
    const { model, search, clock } = setUp();
    model.changeQuery('gizli');
    model.dispose();
    // Waits twice the delay, so a timer that survived dispose would have fired by now.
    await clock.advance(SEARCH_DEBOUNCE_MS * 2);
    expect(search).not.toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('submit, tabs and clearing', () => {
  it('submits a short text at once and cancels the pending timer', async () => {
    const { model, search, clock } = setUp();
    model.changeQuery('ab');
    model.submit();
    // The clock has not moved since the submit, so the call was made immediately, and for a text
    // too short to be searched by typing.
    expect(search.mock.calls).toEqual([['ab', 'all']]);
    expect(model.hasPendingSearch).toBe(false);
    // A timer left over from changeQuery would send a second request during this wait.
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('does nothing on submit with an empty field', () => {
    const { model, search } = setUp();
    model.submit();
    // Retry is held to the same rule as submit: with an empty field it sends nothing.
    model.retry();
    expect(search).not.toHaveBeenCalled();
  });

  it('searches the tab\'s kind; "Tümü" afterwards shows what that search asked for', async () => {
    const { model, search, clock } = setUp();
    model.selectTab(1);
    model.changeQuery('gece');
    model.submit();
    // No time passes, but awaiting lets the mocked answer reach the provider.
    await clock.advance(0);
    expect(search.mock.calls).toEqual([['gece', 'movie']]);
    model.selectTab(0);
    const body = model.bodyFor(0);
    // The kind check narrows the body's type so that items can be read; a body of another kind
    // yields false and fails the comparison.
    expect(body.kind === 'results' && body.items.map((item) => item.title)).toEqual(['Gizli Gece']);
    const series = model.bodyFor(2);
    // The mock returned both kinds although only movies were asked for, so the series tab has one
    // to show while "Tümü" keeps to the movie.
    expect(series.kind === 'results' && series.items.map((item) => item.title)).toEqual([
      'Gece Sırları',
    ]);
    // Switching tabs and reading their bodies reused the answer already held.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('empties the field and the lists on clear and shows the hint', async () => {
    const { model, provider, clock } = setUp();
    model.changeQuery('gece');
    model.submit();
    await clock.advance(0);
    // Clearing acts at once, unlike deleting the text by hand, which leaves the lists in place
    // until the delay has passed.
    model.clear();
    expect(model.query).toBe('');
    expect(provider.results).toEqual([]);
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
  });
});

describe('body states', () => {
  it('shows loading first, then the error, with a retry that searches again', async () => {
    const { model, search, clock } = setUp({ status: false, message: 'Sunucu meşgul' });
    model.changeQuery('gece');
    model.submit();
    // Read before anything is awaited, while the request is still in flight.
    expect(model.bodyFor(0)).toEqual({ kind: 'loading' });
    await clock.advance(0);
    expect(model.bodyFor(0)).toEqual({ kind: 'error', message: 'Sunucu meşgul' });
    model.retry();
    // Counted without advancing the clock, so a retry does not wait for the typing delay.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('names the text between quotes when nothing is found', async () => {
    const { model, clock } = setUp({ status: true, data: { results: [] } });
    model.changeQuery('zzz');
    model.submit();
    await clock.advance(0);
    expect(model.bodyFor(0)).toEqual({ kind: 'empty', text: '"zzz" için sonuç bulunamadı' });
  });
});

describe('opening a result', () => {
  it('opens the movie or the series page above the search page', () => {
    const { model, navigator } = setUp();
    model.openResult(new Movie({ id: '42' }));
    model.openResult(new Series({ id: '7' }));
    // Comparing the whole list also proves that each result causes exactly one push. Movie paths
    // have a "detail" segment and series paths do not.
    expect(navigator.steps).toEqual([
      { kind: 'push', location: '/movies/detail/42' },
      { kind: 'push', location: '/series/7' },
    ]);
  });
});

describe('short texts', () => {
  // The answer is an empty list on purpose: if a short text were searched after all, the body
  // would become "nothing found" and the test would fail.
  it.each(['k', 'ka'])('shows the hint for %j, never "nothing found"', async (text) => {
    const { model, search, clock } = setUp({ status: true, data: { results: [] } });
    await type(model, clock, text);
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(search).not.toHaveBeenCalled();
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
  });

  it('never shows the results of another query: "deniz" changed to "de" shows the hint', async () => {
    const { model, clock } = setUp();
    await type(model, clock, 'deniz');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(model.bodyFor(0).kind).toBe('results');
    // The clock stands still between these three changes, so neither 'deni' nor 'den' gets to wait
    // out its delay, and 'de' is too short to search.
    model.changeQuery('deni');
    model.changeQuery('den');
    model.changeQuery('de');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
    expect(model.bodyFor(2)).toEqual({ kind: 'hint' });
  });
});

describe('the address', () => {
  // Differs from setUp in giving the model an address and in announcing that the screen has
  // opened. The returned promise is not awaited, so a test advances the clock itself to let the
  // opening search finish.
  function opened(address: { query: string | null; contentType: string | null }) {
    const search = jest.fn(async (_query: string, _type: string) => ANSWER);
    const provider = new SearchProvider({ apiService: { search } as unknown as ApiService });
    const clock = new ManualClock();
    const navigator = new RecordingNavigator();
    const model = new SearchViewModel({
      searchProvider: provider,
      ...testScreenDependencies({ navigator, clock }),
      address,
    });
    void model.screenOpened();
    return { model, search, clock, navigator };
  }

  it('searches the query and tab of the address at once when the page opens', async () => {
    // Two characters would not be searched by typing, but a query from the address is run as it
    // stands.
    const { model, search, clock } = opened({ query: 'de', contentType: 'series' });
    await clock.advance(0);
    expect(model.query).toBe('de');
    expect(model.tabIndex).toBe(2);
    expect(search.mock.calls).toEqual([['de', 'series']]);
    const body = model.bodyFor(2);
    expect(body.kind === 'results' && body.items.map((item) => item.title)).toEqual([
      'Gece Sırları',
    ]);
  });

  it('writes the query searched and the tab, and removes them when the field is emptied', async () => {
    const { model, clock, navigator } = opened({ query: null, contentType: 'bilinmeyen' });
    // An unknown content type falls back to the first tab.
    expect(model.tabIndex).toBe(0);
    await type(model, clock, 'deniz');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    model.selectTab(1);
    model.clear();
    // One entry for each step: opening, the search after the pause, the tab change and the clear.
    // The five keystrokes of 'deniz' add a single entry, the first tab is written as undefined,
    // and clearing drops the query but keeps the tab.
    expect(navigator.params).toEqual([
      { q: undefined, tab: undefined },
      { q: 'deniz', tab: undefined },
      { q: 'deniz', tab: 'movie' },
      { q: undefined, tab: 'movie' },
    ]);
    // Updating the address must not push a page.
    expect(navigator.steps).toEqual([]);
  });
});

describe('searchResultLines', () => {
  it.each([
    [
      'a movie with every field',
      Movie.fromJson({
        id: 1,
        title: 'A',
        release_date: '2021-05-10',
        genres: ['Dram', 'Aksiyon'],
        vote_average: 7,
        poster_path: 'http://p/a.jpg',
      }),
      {
        kind: 'Film',
        dateLine: 'Çıkış Tarihi: 2021',
        genreLine: 'Tür: Dram',
        rating: '7.0',
        imageUrl: 'http://p/a.jpg',
      },
    ],
    [
      'a bare movie',
      new Movie({ id: '2' }),
      { title: 'İsimsiz', dateLine: null, genreLine: null, rating: 'N/A', imageUrl: '' },
    ],
    [
      'a series',
      Series.fromJson({
        id: 3,
        title: 'B',
        first_air_date: '2019-01-02',
        vote_average: '8.25',
        poster: 'http://p/b.jpg',
      }),
      {
        kind: 'Dizi',
        dateLine: 'İlk Yayın: 2019',
        rating: '8.25',
        imageUrl: 'http://p/b.jpg',
      },
    ],
  ])('shows %s', (_label, record, expected) => {
    // Only the fields listed in a row are compared. A movie's numeric rating gets one decimal, so
    // 7 becomes "7.0", while a series rating is already text and "8.25" stays unchanged.
    expect(searchResultLines(record)).toMatchObject(expected);
  });
});

describe('"Son Aramalar"', () => {
  // Like setUp, but with a recent searches provider over fresh in-memory storage. That provider
  // has a clock of its own, so advancing the returned clock does not move it.
  function withRecent(answer: JsonObject = ANSWER) {
    const recent = new RecentSearchesProvider({
      storage: new MemoryStorage(),
      account: new SwitchableAccount(),
      clock: new ManualClock(),
    });
    const search = jest.fn(async (_query: string, _type: string) => answer);
    const provider = new SearchProvider({ apiService: { search } as unknown as ApiService });
    const clock = new ManualClock();
    const model = new SearchViewModel({
      searchProvider: provider,
      recentSearches: recent,
      ...testScreenDependencies({ clock }),
    });
    return { model, recent, search, clock, provider };
  }
  // A successful answer without matches, as opposed to a failed one with status false.
  const noResults: JsonObject = { status: true, data: { results: [] } };

  it('keeps submitted searches and typed ones that showed results, newest first', async () => {
    const { model, recent, clock } = withRecent();
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
    await type(model, clock, 'gece');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    // Too short to be searched by typing, so it can only enter the list through submit.
    model.changeQuery('Ab');
    model.submit();
    await clock.advance(0);
    expect(recent.texts).toEqual(['Ab', 'gece']);

    model.clear();
    // With something remembered, an empty field offers the recent texts where it showed the hint
    // at the start of the test.
    expect(model.bodyFor(0)).toEqual({ kind: 'recent', texts: ['Ab', 'gece'] });
  });

  it('keeps no typed search that found nothing', async () => {
    const { model, recent, clock } = withRecent(noResults);
    // The pause is long enough for the search to run; it is the empty answer that keeps the text
    // out of the list.
    await type(model, clock, 'yokyok');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(recent.texts).toEqual([]);
  });

  it('runs a recent search again with its text in the field, removes one and clears all', async () => {
    const { model, recent, search, provider } = withRecent();
    recent.remember('gece');
    recent.remember('kuzey');
    // 'kuzey' was remembered last and so stands first; running 'gece' again moves it to the front
    // without adding a duplicate.
    model.runRecent('gece');
    await Promise.resolve();
    expect(model.query).toBe('gece');
    expect(search.mock.calls).toEqual([['gece', 'all']]);
    expect(recent.texts).toEqual(['gece', 'kuzey']);
    // In Node this resolves after the promise callbacks already queued have run, so the answer has
    // reached the provider by the next line.
    await new Promise(process.nextTick);
    expect(provider.results).toHaveLength(2);

    model.removeRecent('kuzey');
    expect(recent.texts).toEqual(['gece']);
    // The recent texts go first, so the emptied field has nothing to offer and returns to the
    // hint.
    model.clearRecent();
    model.clear();
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
  });
});
