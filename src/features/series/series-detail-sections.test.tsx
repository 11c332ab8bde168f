/*
 * Checks that season and episode cards are announced with the same texts they show, in the same
 * order. Both sections are rendered together from one hand-made model, then looked up by visible
 * text and by button name.
 */
import { screen } from '@testing-library/react-native';

import { Diagnostics } from '../../core/utils/diagnostics';
import { Episode, Season } from '../../models';
import { renderWithApp } from '../../testing/render-with-app';

import { SeasonEpisodes, SeasonSelector } from './series-detail-sections';
import type { SeriesDetailSizes } from './series-detail-sizes';
import type { SeriesDetailViewModel } from './series-detail-view-model';

/**
 * The sections need a full set of sizes to render, but no assertion depends on these numbers.
 */
const sizes: SeriesDetailSizes = {
  headerHeight: 300,
  barHeight: 56,
  padding: 16,
  gap: 12,
  titleFontSize: 24,
  metaFontSize: 14,
  sectionTitleFontSize: 18,
  bodyFontSize: 14,
  chipFontSize: 12,
  seasonRowHeight: 120,
  seasonCardWidth: 100,
  seasonTitleFontSize: 14,
  iconSize: 24,
};

const episodes = [
  new Episode({ id: '7', name: 'Pilot', seriesName: 'Kıyı', seasonNumber: 1, episodeNumber: 1 }),
  new Episode({ id: '8', name: 'Dalga', seriesName: 'Kıyı', seasonNumber: 1, episodeNumber: 2 }),
];
/**
 * The first season has a name and a count of 4 that differs from its two episodes, so "4 Bölüm"
 * proves the count wins. The second has neither and must fall back to "Sezon 2" and "0 Bölüm".
 */
const seasons = [
  new Season({ id: '1', seasonNumber: 1, name: '1. Sezon', episodeCount: 4, episodes }),
  new Season({ id: '2', seasonNumber: 2, episodes: [] }),
];

/**
 * The cast hides gaps from the type checker: a further model member read by the sections has to be
 * added here by hand, or it will be undefined.
 */
const model = {
  seasons,
  selectedSeasonIndex: 0,
  selectedSeason: seasons[0],
  selectedEpisodes: episodes,
  episodeFallbackImage: null,
  selectSeason: jest.fn(),
  openEpisode: jest.fn(),
  // Only "Dalga" counts as watched, so one card carries "İzlendi" and the other does not.
  isEpisodeWatched: (episode: Episode) => episode.id === '8',
} as unknown as SeriesDetailViewModel;

// The episode has no still; the image line it logs is not what this file is about.
beforeAll(() => Diagnostics.setEnabled(false));
// The switch is shared state, so it is turned back on after the tests.
afterAll(() => Diagnostics.setEnabled(true));

describe('series page cards', () => {
  it('name each season and episode card by its visible texts in reading order', async () => {
    await renderWithApp(
      <>
        <SeasonSelector model={model} sizes={sizes} />
        <SeasonEpisodes model={model} sizes={sizes} />
      </>,
    );
    for (const texts of [
      ['1. Sezon', '4 Bölüm'],
      ['Sezon 2', '0 Bölüm'],
      ['Pilot', 'Kıyı', '1 . Sezon 1 . Bölüm'],
      ['Dalga', 'Kıyı', '1 . Sezon 2 . Bölüm', 'İzlendi'],
    ]) {
      // "Kıyı" stands on both episode cards, where getByText would fail for finding more than one
      // match.
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // A string name has to match in full, so a missing, extra or reordered text fails the test.
      expect(screen.getByRole('button', { name: texts.join(' ') })).toBeTruthy();
    }
  });
});
