/*
 * Renders one movie card in the app wrapper and checks its texts, the line logged for its missing
 * poster and the press. Console output is captured anew before each test and restored after it, so
 * the log comparison sees that test's lines.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Movie } from '../../models';
import { captureConsole } from '../../services/testing/session-fixture';
import { renderWithApp } from '../../testing/render-with-app';
import { gridLayoutFor } from '../../widgets/catalogue/grid-layout';

import { MovieGridItem } from './movie-grid-item';

const layout = gridLayoutFor({ width: 390, height: 844 });

let lines: string[] = [];
beforeEach(() => {
  lines = captureConsole(['log']);
});
afterEach(() => jest.restoreAllMocks());

describe('MovieGridItem', () => {
  it('a movie without a rating shows 0.0, its source type, genre and year, and opens on press', async () => {
    const onPress = jest.fn();
    const movie = Movie.fromJson({
      id: 4,
      title: 'Sessiz Liman',
      genres: ['Dram', 'Gizem'],
      release_date: '2021-03-04',
      sources: [{ type: 'Altyazılı' }],
    });
    await renderWithApp(<MovieGridItem movie={movie} layout={layout} onPress={onPress} />);
    // The data has no vote, so 0 with one decimal gives "0.0"; of two genres the first is taken,
    // and 2021-03-04 is cut at its first dash.
    for (const text of ['Sessiz Liman', '0.0', 'Dram', '2021', 'Altyazılı']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(lines).toEqual(['Resim yüklenemedi:  | Hata: adres boş']);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(movie);
  });
});
