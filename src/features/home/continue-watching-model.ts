import type { AnalyticsSink } from '../../core/analytics';
import { Observable, type Listener } from '../../core/observable';
import type { Navigator } from '../../core/router/navigator';
import { Episode } from '../../models';
import type { WatchEntry } from '../../providers/watch-history-provider';
import { Routes } from '../../shell/router/routes';
import { episodeNumbersLine } from '../../widgets/content/content-items';
import { MessageBar, type MessageBarSink } from '../../widgets/feedback/message-bar';

/** What the row needs of the watch history. */
export interface WatchHistorySource {
  readonly entries: readonly WatchEntry[];
  remove(entry: WatchEntry): void;
  subscribe(listener: Listener): () => void;
}

export interface ContinueWatchingDependencies {
  readonly history: WatchHistorySource;
  readonly analytics: AnalyticsSink;
  readonly navigator: Navigator;
  readonly messages?: MessageBarSink;
}

export const REMOVE_FROM_HISTORY = 'Listeden kaldır';
export const REMOVED_FROM_HISTORY = 'Geçmişten kaldırıldı';

export interface ContinueCard {
  key: string;
  /** The movie's title, or the series' name for an episode. */
  title: string;
  /** An episode's numbers, as the episode cards write them; null for a movie. */
  numbers: string | null;
  image: string;
}

function cardOf(entry: WatchEntry): ContinueCard {
  if (entry.kind === 'movie') {
    return {
      key: `movie-${entry.id}`,
      title: entry.title,
      numbers: null,
      image: entry.image,
    };
  }
  const numbers = episodeNumbersLine(
    new Episode({ seasonNumber: entry.seasonNumber, episodeNumber: entry.episodeNumber }),
  );
  const title = entry.seriesName || entry.title;
  return {
    key: `series-${entry.seriesId}`,
    title,
    numbers,
    image: entry.image,
  };
}

/**
 * "İzlemeye Devam Et" on the home tab: the watch history, newest first, one card per title. It
 * redraws with every change of the history, so the tab shows the pages played meanwhile.
 */
export class ContinueWatchingModel extends Observable {
  private readonly _stopWatching: () => void;
  private readonly _history: WatchHistorySource;
  private readonly _analytics: AnalyticsSink;
  private readonly _navigator: Navigator;
  private readonly _messages: MessageBarSink;

  constructor(deps: ContinueWatchingDependencies) {
    super();
    this._history = deps.history;
    this._analytics = deps.analytics;
    this._navigator = deps.navigator;
    this._messages = deps.messages ?? MessageBar;
    this._stopWatching = deps.history.subscribe(() => this.notifyChanged());
  }

  get cards(): ContinueCard[] {
    return this._history.entries.map(cardOf);
  }

  open(index: number): void {
    const entry = this._history.entries[index];
    if (!entry) return;
    // An address that cannot be written is said in the console by Routes; the tap does nothing.
    const path =
      entry.kind === 'movie'
        ? Routes.movieDetail(entry.id)
        : Routes.episodeDetail(entry.seriesId, entry.slug);
    if (path === null) return;
    this._analytics.logEvent('continue_watching_opened', {
      content_type: entry.kind,
      content_id: entry.kind === 'movie' ? entry.id : entry.id || entry.slug,
      position: index + 1,
    });
    this._navigator.push(path);
  }

  /** "Listeden kaldır": the card's title leaves the history. */
  remove(index: number): void {
    const entry = this._history.entries[index];
    if (!entry) return;
    this._history.remove(entry);
    this._messages.show(REMOVED_FROM_HISTORY);
  }

  override dispose(): void {
    this._stopWatching();
    super.dispose();
  }
}
