/*
 * Runs the search page against a real SearchProvider and SearchViewModel; the API call is faked,
 * and the clock and navigator are test doubles from the registry. Text typed into the field
 * reaches the model, which schedules its search on the manual clock, so results appear only after
 * a test advances that clock. Presses on cards end up as steps recorded by the navigator. Anything
 * the page should know when it opens must be in the provider before the model is built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Clock } from '../../core/clock';
import { Navigator } from '../../core/router/navigator';
import type { ManualClock } from '../../core/testing/manual-clock';
import type { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { SearchProvider } from '../../providers/search-provider';
import type { ApiService } from '../../services/api-service';
import { captureConsole } from '../../services/testing/session-fixture';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { SearchView } from './search-view';
import { SEARCH_DEBOUNCE_MS, SearchViewModel } from './search-view-model';

/**
 * The movie has no vote_average and the series has one of 8.1, which is why the first test finds
 * "N/A" once and "8.1" once.
 */
const ANSWER = {
  status: true,
  data: {
    results: [
      { id: 42, type: 'movie', title: 'Gizli Gece', release_date: '2021-05-10', genres: ['Dram'] },
      { id: 7, type: 'series', title: 'Gece Sırları', vote_average: '8.1' },
    ],
  },
};

/**
 * The default provider is created anew on each call, so no earlier query leaks from one test into
 * the next.
 */
async function renderSearch(
  provider = new SearchProvider({
    apiService: { search: jest.fn(async () => ANSWER) } as unknown as ApiService,
  }),
) {
  // This is a jest mock only with the default provider. The last test passes a plain function, so
  // it must not make call assertions on it.
  const search = (provider.apiService as unknown as { search: jest.Mock }).search;
  const registry = createTestRegistry();
  // The model gets the same clock and navigator that are returned here; with others, advancing the
  // clock would not fire its debounce and its steps would not be seen.
  const clock = registry.lookup(Clock) as ManualClock;
  const navigator = registry.lookup(Navigator) as RecordingNavigator;
  registry.registerValue(
    SearchViewModel,
    new SearchViewModel({
      searchProvider: provider,
      ...testScreenDependencies({ navigator, clock }),
    }),
  );
  // The model has to be registered by now, because SearchView looks it up by its class.
  await renderWithApp(<SearchView />, { registry });
  return { search, clock, navigator };
}

beforeEach(() => {
  captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchView', () => {
  it('shows the hint, searches after the pause and lists named result cards', async () => {
    const { search, clock, navigator } = await renderSearch();
    expect(screen.getByText(/Film veya dizi aramak için/)).toBeTruthy();
    const field = screen.getByLabelText('Film veya dizi ara...');
    // "gece" has four characters, above the minimum of three, so the change schedules a search but
    // does not yet send one.
    await act(async () => fireEvent.changeText(field, 'gece'));
    expect(search).not.toHaveBeenCalled();
    // Advancing inside act lets the debounce callback, the awaited answer and the redraw finish
    // before the next query.
    await act(() => clock.advance(SEARCH_DEBOUNCE_MS));
    // The API takes the query first, while the provider's own search takes the content type first.
    expect(search).toHaveBeenCalledWith('gece', 'all');

    const movie = screen.getByRole('button', { name: /^Gizli Gece, Film/ });
    expect(screen.getByText('Çıkış Tarihi: 2021')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('8.1')).toBeTruthy();
    fireEvent.press(movie);
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/movies/detail/42' }]);
  });

  it('empties the field and the lists with the clear button', async () => {
    const { clock } = await renderSearch();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Film veya dizi ara...'), 'gece'),
    );
    await act(() => clock.advance(SEARCH_DEBOUNCE_MS));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' })));
    expect(screen.getByLabelText('Film veya dizi ara...').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Gizli Gece' })).toBeNull();
    // With an empty query and no recent searches, bodyFor falls back to the hint.
    expect(screen.getByText(/Film veya dizi aramak için/)).toBeTruthy();
  });

  it('opens with the field focused, and with the earlier query and its results', async () => {
    const provider = new SearchProvider({
      apiService: { search: async () => ANSWER } as unknown as ApiService,
    });
    // The search must finish before renderSearch builds the model, whose constructor copies
    // lastQuery into the field when the address gives no query. As both then agree, opening does
    // not search again.
    await provider.search('all', 'gece');
    await renderSearch(provider);
    const field = screen.getByLabelText('Film veya dizi ara...');
    expect(field.props.autoFocus).toBe(true);
    // The search key leaves the keyboard open.
    expect(field.props.submitBehavior).toBe('submit');
    expect(field.props.value).toBe('gece');
    expect(screen.queryByText(/Film veya dizi aramak için/)).toBeNull();
    expect(screen.getByRole('button', { name: /^Gizli Gece, Film/ })).toBeTruthy();
  });
});
