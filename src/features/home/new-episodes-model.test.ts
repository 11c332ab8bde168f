/*
 * Checks the row model against an in-memory feed, marks and account, with a jest mock standing in
 * for the one API call. setUp wires them together, and the model starts reading as soon as it is
 * built, so a test awaits model.settled before it looks at the cards. The cases cover order and
 * filtering, paging, failures, a signed-out account, and what does or does not cause a second
 * read.
 */
import type { ApiResult } from '../../core/network/api-result';
import { Observable } from '../../core/observable';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Episode } from '../../models';
import { SwitchableAccount } from '../../providers/testing/switchable-account';

import { FOLLOWED_PAGES_LIMIT, NewEpisodesModel } from './new-episodes-model';

class FakeFeed extends Observable {
  isRefreshing = false;
  /**
   * Deliberately out of date order. Series 8 is never followed in these tests, and the episode
   * without a series has the latest date, so it would come first if the null check were lost.
   */
  recentEpisodes: Episode[] = [
    new Episode({ id: '1', slug: 'a', seriesId: 7, airDate: '2026-01-01', name: 'Eski' }),
    new Episode({ id: '2', slug: 'b', seriesId: 8, airDate: '2026-01-05', name: 'Takipsiz' }),
    new Episode({ id: '3', slug: 'c', seriesId: 9, airDate: '2026-01-03', name: 'Yeni' }),
    new Episode({ id: '4', slug: 'd', seriesId: null, airDate: '2026-01-09', name: 'Dizisiz' }),
  ];
  /**
   * The flag is set before notifying because the model reads isRefreshing from inside its
   * listener.
   */
  setRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
    this.notifyChanged();
  }
}

class FakeMarks extends Observable {
  watched = new Set<string>(['3']);
  isWatched(id: string): boolean {
    return this.watched.has(id);
  }
}

/**
 * Rows carry their number under id with no series_id, so these tests go through the second key the
 * reader accepts.
 */
const page = (ids: number[], total: number | null): ApiResult => ({
  status: true,
  message: 'Takip edilen diziler',
  data: { series: ids.map((id) => ({ id, title: `Dizi ${id}` })), total },
});

/**
 * The account id must be set before the model is built, since the constructor already reads it.
 * Passing null keeps the account signed out: the default of 5 replaces only undefined.
 */
function setUp(answers: (pageNumber: number) => Promise<ApiResult>, accountId: number | null = 5) {
  const feed = new FakeFeed();
  const marks = new FakeMarks();
  const account = new SwitchableAccount();
  account.id = accountId;
  const getFollowingSeries = jest.fn(answers);
  const navigator = new RecordingNavigator();
  const model = new NewEpisodesModel({
    feed,
    apiService: { getFollowingSeries },
    account,
    marks,
    navigator,
  });
  return { feed, marks, account, getFollowingSeries, navigator, model };
}

const names = (model: NewEpisodesModel) => model.cards.map((card) => card.episode.name);

describe('NewEpisodesModel', () => {
  it('shows the followed series’ episodes newest first, marking the watched ones', async () => {
    // Two ids against a total of 2 complete the list on page one, hence the single call.
    const { model, getFollowingSeries } = setUp(async () => page([7, 9], 2));
    await model.settled;
    expect(names(model)).toEqual(['Yeni', 'Eski']);
    expect(model.cards.map((card) => card.watched)).toEqual([true, false]);
    expect(getFollowingSeries).toHaveBeenCalledTimes(1);
  });

  it(`reads every page up to ${FOLLOWED_PAGES_LIMIT}`, async () => {
    // Five pages give ten different ids, far below 999, so only the page limit ends the loop.
    // Series 9 arrives on page 2 alone, which shows that ids from separate pages are gathered
    // together.
    const { model, getFollowingSeries } = setUp(async (n) => page([n * 100, n === 2 ? 9 : n], 999));
    await model.settled;
    expect(getFollowingSeries.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5]);
    expect(names(model)).toEqual(['Yeni']);
  });

  it.each([
    ['a refusal', async () => ({ status: false, message: 'Yetkisiz', http_code: 401 })],
    ['a wrong shape', async () => ({ status: true, data: 'html' }) as unknown as ApiResult],
    ['a raised error', () => Promise.reject(new Error('ağ yok'))],
  ])('hides the row after %s', async (_label, answer) => {
    const { model } = setUp(answer as () => Promise<ApiResult>);
    await model.settled;
    expect(model.cards).toEqual([]);
  });

  it('asks nothing and shows nothing signed out', async () => {
    const { model, getFollowingSeries } = setUp(async () => page([7], 1), null);
    await model.settled;
    expect(getFollowingSeries).not.toHaveBeenCalled();
    expect(model.cards).toEqual([]);
  });

  it('reads once per account, again on a pull-to-refresh, and opens a card', async () => {
    let followed = [7];
    const { model, feed, account, getFollowingSeries, navigator } = setUp(async () =>
      page(followed, followed.length),
    );
    await model.settled;
    const calls = getFollowingSeries.mock.calls.length;
    // Same id as before, so the model must not ask again.
    account.switchTo(5);
    expect(getFollowingSeries.mock.calls.length).toBe(calls);

    // The mocked answer reads this variable when it is called, so the next load sees series 9.
    followed = [9];
    // The load starts during this call, so settled on the next line is already the new reading.
    feed.setRefreshing(true);
    await model.settled;
    expect(names(model)).toEqual(['Yeni']);

    account.switchTo(null);
    expect(model.cards).toEqual([]);
    // The list is empty by now, so the spread adds no fields; open needs only the episode.
    model.open({ ...model.cards[0]!, episode: feed.recentEpisodes[2]! });
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/series/9/episode/c' }]);
  });
});
