/*
 * Checks that EpisodeDetail reads server JSON leniently: missing or wrong-typed keys become null,
 * false or an empty list instead of an error. Sources are the exception, as a malformed one
 * throws, but only when it is asked for.
 */
import { JsonFormatError, parseJson, type JsonObject } from '../core/json';

import { EpisodeDetail } from './episode-detail';
import { EpisodeSource } from './episode-source';

/**
 * Goes through parseJson rather than object literals, so the numbers arrive in the form the
 * integer and text readers expect.
 */
const episode = (json: string) => EpisodeDetail.fromJson(parseJson(json) as JsonObject);

describe('EpisodeDetail', () => {
  it('reads the page keys, numbers in text form where links and rows take text', () => {
    const read = episode(`{
      "id": 17, "name": "Pilot", "runtime": 42, "vote_average": 8.5, "episode_number": 1,
      "season": { "name": "Sezon 1", "season_number": 1 },
      "series": { "id": 7, "title": "Kuzey", "backdrop": "b.jpg" },
      "next_episode": { "slug": "ikinci", "episode_number": 2 },
      "other_episodes": [{ "name": "Pilot", "episode_number": 1, "is_current": true }, 5],
      "watch_status": { "is_watched": true, "watched_at": "2026-01-02T10:00:00" },
      "sources": [{ "id": 1 }, "bozuk"]
    }`);
    // The stray 5 among the other episodes is filtered out, while "bozuk" still counts as a
    // source: sourceCount is the raw list length, and entries are checked in sourceAt.
    expect(read).toMatchObject({
      id: 17,
      name: 'Pilot',
      runtime: '42',
      voteAverage: '8.5',
      season: { name: 'Sezon 1', seasonNumber: 1 },
      series: { id: '7', title: 'Kuzey', backdrop: 'b.jpg', backdropSmallMobile: null },
      previous: null,
      next: { slug: 'ikinci', episodeNumber: 2 },
      otherEpisodes: [{ name: 'Pilot', episodeNumber: '1', slug: null, isCurrent: true }],
      isWatched: true,
      watchedAt: '2026-01-02T10:00:00',
      sourceCount: 2,
    });
    expect(read.sourceAt(0)).toBeInstanceOf(EpisodeSource);
    expect(() => read.sourceAt(1)).toThrow(JsonFormatError);
  });

  it.each([
    ['an empty object', '{}'],
    [
      'keys of the wrong kind',
      '{ "id": "x", "name": {}, "series": [], "season": 3, "sources": {}, "other_episodes": "y", "watch_status": { "is_watched": "true" } }',
    ],
  ])('shows nothing instead of failing for %s', (_name, json) => {
    // The text "true" does not count as watched; only the JSON boolean does.
    const read = episode(json);
    expect(read).toMatchObject({
      id: null,
      name: null,
      series: null,
      season: null,
      otherEpisodes: [],
      isWatched: false,
      sourceCount: 0,
    });
  });

  it('takes a confirmed watched state and keeps everything else', () => {
    const read = episode('{ "id": 3, "name": "Son", "watch_status": { "is_watched": true } }');
    // The given state must win over the stored JSON even when it is false or null.
    const unwatched = read.withWatchStatus(false, null);
    expect(unwatched).toMatchObject({ id: 3, name: 'Son', isWatched: false, watchedAt: null });
    // The update builds a new object, so the first one keeps its state.
    expect(read.isWatched).toBe(true);
  });
});
