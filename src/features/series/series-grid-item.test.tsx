/*
 * Checks the series card in two ways: by rendering one whose data lacks a usable rating and a
 * poster, and by calling `badgeOf` directly for the known, unknown and empty badge types.
 */
import { screen } from '@testing-library/react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { Series } from '../../models';
import { captureConsole } from '../../services/testing/session-fixture';
import { renderWithApp } from '../../testing/render-with-app';
import { gridLayoutFor } from '../../widgets/catalogue/grid-layout';

import { badgeOf, SeriesGridItem } from './series-grid-item';

/**
 * One fixed phone-sized layout, so the result does not depend on the test environment's window.
 */
const layout = gridLayoutFor({ width: 390, height: 844 });

let lines: string[] = [];
beforeEach(() => {
  // The array is read after rendering, when it holds what was logged meanwhile. The spies are
  // undone after each test.
  lines = captureConsole(['log']);
});
afterEach(() => jest.restoreAllMocks());

describe('SeriesGridItem', () => {
  it('a series without a rating shows no rating; a finale shows "2019 • Sezon Finali"', async () => {
    // "yok" is not a number, so no rating may appear. There is no poster either, which accounts
    // for the single log line expected at the end.
    const series = Series.fromJson({
      id: 9,
      title: 'Kıyı',
      first_air_date: '2019-09-01',
      badge_type: 'season_finale',
      vote_average: 'yok',
    });
    await renderWithApp(<SeriesGridItem series={series} layout={layout} onPress={jest.fn()} />);
    expect(screen.getByText('2019 • ')).toBeTruthy();
    expect(screen.getByText('Sezon Finali')).toBeTruthy();
    expect(screen.queryByText(/^\d+\.\d$/)).toBeNull();
    expect(lines).toEqual(['Resim yüklenemedi:  | Hata: adres boş']);
  });

  it.each([
    ['new_series', 'Yeni Dizi', 'badgeNewSeries'],
    ['new_season', 'Yeni Sezon', 'badgeNewSeason'],
    ['season_finale', 'Sezon Finali', 'badgeSeasonFinale'],
    ['series_finale', 'Dizi Finali', 'badgeSeriesFinale'],
    ['Final', 'Final', 'badgeOther'],
  ] as const)('badge type %s reads %s on %s', (type, label, role) => {
    // The last row, "Final", is not a known type: its own text becomes the label, on the
    // `badgeOther` colour.
    const colors = AppTheme.lightTheme.colors;
    expect(badgeOf(type, colors)).toEqual({ label, color: colors[role] });
  });

  it('an empty badge type has no badge', () => {
    expect(badgeOf('', AppTheme.darkTheme.colors)).toBeNull();
  });
});
