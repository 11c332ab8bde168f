import type { JsonObject } from '../../core/json';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { Movie, Series } from '../../models';
import { SearchProvider } from '../../providers/search-provider';
import type { ApiService } from '../../services/api-service';
import { captureConsole } from '../../services/testing/session-fixture';

import { searchResultLines } from './search-result-lines';
import { SEARCH_DEBOUNCE_MS, SearchViewModel } from './search-view-model';

const ANSWER: JsonObject = {
  status: true,
  data: {
    results: [
      { id: 1, type: 'movie', title: 'Gizli Gece' },
      { id: 2, type: 'series', title: 'Gece Sırları' },
    ],
  },
};

function setUp(answer: JsonObject = ANSWER) {
  const search = jest.fn(async (_query: string, _type: string) => answer);
  const provider = new SearchProvider({ search } as unknown as ApiService);
  const clock = new ManualClock();
  const navigator = new RecordingNavigator();
  const model = new SearchViewModel({
    searchProvider: provider,
    ...testScreenDependencies({ navigator, clock }),
  });
  const released = jest.fn();
  model.setFocusReleaser(released);
  return { model, provider, search, clock, navigator, released };
}

/** Types `text` one character at a time, `gapMs` apart. */
async function type(model: SearchViewModel, clock: ManualClock, text: string, gapMs = 100) {
  for (let end = 1; end <= text.length; end += 1) {
    model.changeQuery(text.slice(0, end));
    await clock.advance(gapMs);
  }
}

beforeEach(() => {
  captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('typing', () => {
  it('sends one search for the full text 500 ms after the last of quick keystrokes', async () => {
    const { model, search, clock, released } = setUp();
    await type(model, clock, 'gizli');
    expect(search).not.toHaveBeenCalled();
    await clock.advance(SEARCH_DEBOUNCE_MS - 100 - 1);
    expect(search).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(search.mock.calls).toEqual([['gizli', 'all']]);
    expect(released).toHaveBeenCalledTimes(1);
  });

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

  it('keeps old results while the text is deleted, and clears them 500 ms after it is empty', async () => {
    const { model, provider, clock } = setUp();
    await type(model, clock, 'gece');
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(provider.results).toHaveLength(2);
    for (const text of ['gec', 'ge', 'g', '']) {
      model.changeQuery(text);
      await clock.advance(100);
    }
    expect(provider.results).toHaveLength(2);
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(provider.results).toHaveLength(0);
    expect(model.bodyFor(0)).toEqual({ kind: 'hint' });
  });

  it('never fires after the screen is gone', async () => {
    const { model, search, clock } = setUp();
    model.changeQuery('gizli');
    model.dispose();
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
    expect(search.mock.calls).toEqual([['ab', 'all']]);
    expect(model.hasPendingSearch).toBe(false);
    await clock.advance(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('does nothing on submit with an empty field', () => {
    const { model, search } = setUp();
    model.submit();
    model.retry();
    expect(search).not.toHaveBeenCalled();
  });

  it('searches the tab\'s kind; "Tümü" afterwards shows what that search asked for', async () => {
    const { model, search, clock } = setUp();
    model.selectTab(1);
    model.changeQuery('gece');
    model.submit();
    await clock.advance(0);
    expect(search.mock.calls).toEqual([['gece', 'movie']]);
    model.selectTab(0);
    const body = model.bodyFor(0);
    expect(body.kind === 'results' && body.items.map((item) => item.title)).toEqual(['Gizli Gece']);
    const series = model.bodyFor(2);
    expect(series.kind === 'results' && series.items.map((item) => item.title)).toEqual([
      'Gece Sırları',
    ]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('empties the field and the lists on clear and shows the hint', async () => {
    const { model, provider, clock } = setUp();
    model.changeQuery('gece');
    model.submit();
    await clock.advance(0);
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
    expect(model.bodyFor(0)).toEqual({ kind: 'loading' });
    await clock.advance(0);
    expect(model.bodyFor(0)).toEqual({ kind: 'error', message: 'Sunucu meşgul' });
    model.retry();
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
  it('replaces the page stack with the movie or the series page', () => {
    const { model, navigator } = setUp();
    model.openResult(new Movie({ id: '42' }));
    model.openResult(new Series({ id: '7' }));
    expect(navigator.steps).toEqual([
      { kind: 'go', location: '/movies/detail/42' },
      { kind: 'go', location: '/series/7' },
    ]);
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
    expect(searchResultLines(record)).toMatchObject(expected);
  });
});
