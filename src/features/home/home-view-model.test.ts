import type { JsonObject } from '../../core/json';
import { ApiException } from '../../core/network/api-exception';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { ApiService } from '../../services/api-service';
import { HomeViewModel, TRENDING_SETTLE_MS } from './home-view-model';

type Operation = 'getTrending' | 'getRecentMovies' | 'getRecentSeries' | 'getRecentEpisodes';

interface Pending {
  resolve: (result: JsonObject) => void;
  reject: (error: unknown) => void;
}

/** An API whose every answer the test hands out by hand, in any order. */
function manualApi() {
  const pending: Record<Operation, Pending[]> = {
    getTrending: [],
    getRecentMovies: [],
    getRecentSeries: [],
    getRecentEpisodes: [],
  };
  const operation = (name: Operation) => () =>
    new Promise<JsonObject>((resolve, reject) => pending[name].push({ resolve, reject }));
  const api = {
    getTrending: operation('getTrending'),
    getRecentMovies: operation('getRecentMovies'),
    getRecentSeries: operation('getRecentSeries'),
    getRecentEpisodes: operation('getRecentEpisodes'),
  } as unknown as ApiService;
  return { api, pending };
}

function fixedApi(answers: Partial<Record<Operation, () => Promise<JsonObject>>>): ApiService {
  const ok = (key: string) => async () => ({ status: true, data: { [key]: [] } });
  return {
    getTrending: answers.getTrending ?? ok('trending'),
    getRecentMovies: answers.getRecentMovies ?? ok('movies'),
    getRecentSeries: answers.getRecentSeries ?? ok('series'),
    getRecentEpisodes: answers.getRecentEpisodes ?? ok('episodes'),
  } as unknown as ApiService;
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('HomeViewModel before any load', () => {
  it('shows placeholders, not empty lists, and loads nothing on its own', () => {
    const getTrending = jest.fn();
    const model = new HomeViewModel({ getTrending } as unknown as ApiService);
    expect(model.isLoading && model.isLoadingTrending && model.isLoadingMovies).toBe(true);
    expect(model.isLoadingSeries && model.isLoadingEpisodes).toBe(true);
    expect(model.hasError).toBe(false);
    expect(model.errorMessage).toBe('');
    expect(model.hasAnyData).toBe(false);
    expect(getTrending).not.toHaveBeenCalled();
  });
});

describe('HomeViewModel trending settle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a good answer', async () => ({ status: true, data: { trending: [{ type: 'movie' }] } })],
    ['a failed request', async () => ({ status: false, message: 'x', data: null })],
    [
      'a raised failure',
      async () => {
        throw new Error('kopuk');
      },
    ],
  ])('keeps the trending placeholder for the settle time after %s', async (_label, answer) => {
    const model = new HomeViewModel(fixedApi({ getTrending: answer }));
    const done = model.init();
    await flush();
    expect(model.isLoadingTrending).toBe(true);
    expect(model.isLoadingMovies).toBe(false);
    jest.advanceTimersByTime(TRENDING_SETTLE_MS - 1);
    await flush();
    expect(model.isLoadingTrending).toBe(true);
    expect(model.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    await done;
    expect(model.isLoadingTrending).toBe(false);
    expect(model.isLoading).toBe(false);
    expect(model.hasError).toBe(false);
  });
});

describe('HomeViewModel feed rules', () => {
  it('notifies once to start, once per load start and end, once to finish', async () => {
    const model = new HomeViewModel(fixedApi({}));
    const listener = jest.fn();
    model.subscribe(listener);
    await model.init();
    expect(listener).toHaveBeenCalledTimes(10);
  });

  it('counts trending alone as data', async () => {
    const model = new HomeViewModel(
      fixedApi({ getTrending: async () => ({ status: true, data: { trending: [{ id: 1 }] } }) }),
    );
    await model.init();
    expect(model.hasAnyData).toBe(true);
  });

  it('shows the message of an ApiException as it is', async () => {
    const model = new HomeViewModel(
      fixedApi({
        getRecentMovies: async () => {
          throw new ApiException('Oturum süresi doldu');
        },
      }),
    );
    await model.init();
    expect(model.hasError).toBe(true);
    expect(model.errorMessage).toBe('Oturum süresi doldu');
  });

  it('keeps the error until the next init, with the last failure text', async () => {
    let failing = true;
    const answer = (key: string) => async () =>
      failing ? { status: true, data: [] } : { status: true, data: { [key]: [] } };
    const model = new HomeViewModel(
      fixedApi({
        getRecentSeries: answer('series'),
        getRecentEpisodes: answer('episodes'),
        getTrending: async () => {
          await new Promise((resolve) => setTimeout(resolve, 10));
          throw new Error('trend yok');
        },
      }),
    );
    await model.init();
    expect(model.hasError).toBe(true);
    expect(model.errorMessage).toBe('Trend içerik hatası: trend yok');

    failing = false;
    const again = model.init();
    expect(model.hasError).toBe(false);
    await again;
    expect(model.hasError).toBe(false);
    expect(model.errorMessage).toBe('Trend içerik hatası: trend yok');
  });
});

describe('HomeViewModel overlapping loads', () => {
  it('lets the newer init win even when the older answers arrive last', async () => {
    const { api, pending } = manualApi();
    const model = new HomeViewModel(api);
    const first = model.init();
    const second = model.init();
    const answer = (index: number, title: string) => {
      pending.getRecentMovies[index]?.resolve({ status: true, data: { movies: [{ title }] } });
      pending.getRecentSeries[index]?.resolve({ status: true, data: [] });
      pending.getRecentEpisodes[index]?.resolve({ status: true, data: { episodes: [] } });
      pending.getTrending[index]?.resolve({ status: true, data: { trending: [{ title }] } });
    };
    jest.useFakeTimers();
    answer(1, 'yeni');
    await flush();
    jest.advanceTimersByTime(TRENDING_SETTLE_MS);
    jest.useRealTimers();
    await second;
    expect(model.isLoading).toBe(false);
    expect(model.hasError).toBe(true);

    answer(0, 'eski');
    await new Promise((resolve) => setTimeout(resolve, TRENDING_SETTLE_MS + 20));
    await first;
    expect(model.recentMovies).toEqual([{ title: 'yeni' }]);
    expect(model.trendingItems).toEqual([{ title: 'yeni' }]);
    expect(model.isLoading).toBe(false);
    expect(model.isLoadingTrending).toBe(false);
  });

  it('stays loading while the newer init is still waiting, even if the older one finished', async () => {
    const { api, pending } = manualApi();
    const model = new HomeViewModel(api);
    const first = model.init();
    model.init();
    for (const name of Object.keys(pending) as Operation[]) {
      pending[name][0]?.resolve({ status: false, message: 'x', data: null });
    }
    await new Promise((resolve) => setTimeout(resolve, TRENDING_SETTLE_MS + 20));
    await first;
    expect(model.isLoading).toBe(true);
    expect(model.isLoadingMovies).toBe(true);
    expect(model.isLoadingTrending).toBe(true);
  });
});
