/*
 * Checks ContinueWatchingModel against an in-memory history, with recorders in place of analytics
 * and navigation. Each test builds its own set through setUp, so a removal in one does not reach
 * the next.
 */
import { Observable } from '../../core/observable';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import type { WatchEntry } from '../../providers/watch-history-provider';

import { ContinueWatchingModel } from './continue-watching-model';

/**
 * Extends the real Observable, so subscribing and notifying work here as they do for the model.
 */
class FakeHistory extends Observable {
  /**
   * The model keeps this order, so the newest entry has to be written first: index 0 is the
   * episode, 1 the movie.
   */
  entries: WatchEntry[] = [
    {
      kind: 'episode',
      id: '31',
      slug: 'ikinci-bolum',
      seriesId: '7',
      seriesName: 'Kayıp Şehir',
      seasonNumber: 1,
      episodeNumber: 2,
      next: null,
      title: 'İkinci Bölüm',
      image: 'https://img.test/still.jpg',
      watchedAt: 2,
    },
    { kind: 'movie', id: '42', title: 'Gece Yarısı', image: '', watchedAt: 1 },
  ];
  /**
   * Matches by identity, so a copy of an entry would remove nothing. Listeners are told after the
   * swap and read the shortened list.
   */
  remove(entry: WatchEntry): void {
    this.entries = this.entries.filter((other) => other !== entry);
    this.notifyChanged();
  }
}

function setUp() {
  const history = new FakeHistory();
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  // Passed in so that the model does not fall back to the app's MessageBar.
  const messages = { show: jest.fn() };
  const model = new ContinueWatchingModel({ history, analytics, navigator, messages });
  return { history, analytics, navigator, messages, model };
}

describe('ContinueWatchingModel', () => {
  it('shows the series and its numbers for an episode, the title for a movie', () => {
    const { model } = setUp();
    expect(model.cards.map(({ title, numbers }) => ({ title, numbers }))).toEqual([
      { title: 'Kayıp Şehir', numbers: '1 . Sezon 2 . Bölüm' },
      { title: 'Gece Yarısı', numbers: null },
    ]);
  });

  // Positions count from 1, so index 0 is logged as 1.
  it.each([
    [
      0,
      '/series/7/episode/ikinci-bolum',
      { content_type: 'episode', content_id: '31', position: 1 },
    ],
    [1, '/movies/detail/42', { content_type: 'movie', content_id: '42', position: 2 }],
  ])('opens card %i and counts it', (index, path, params) => {
    const { model, analytics, navigator } = setUp();
    model.open(index);
    expect(navigator.steps).toEqual([expect.objectContaining({ location: path })]);
    expect(analytics.events).toEqual([{ name: 'continue_watching_opened', params }]);
  });

  it('redraws when the history changes, and stops listening once disposed', () => {
    const { model, history } = setUp();
    const redraws = jest.fn();
    model.subscribe(redraws);
    history.notifyChanged();
    expect(redraws).toHaveBeenCalledTimes(1);
    model.dispose();
    history.notifyChanged();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it("removes a card's title from the history and says so", () => {
    const { model, messages } = setUp();
    model.remove(0);
    expect(model.cards.map((card) => card.title)).toEqual(['Gece Yarısı']);
    expect(messages.show).toHaveBeenCalledWith('Geçmişten kaldırıldı');
    // One card is left, so index 5 finds no entry and the message count stays at one.
    model.remove(5);
    expect(messages.show).toHaveBeenCalledTimes(1);
  });
});
