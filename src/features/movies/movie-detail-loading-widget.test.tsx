/*
 * Checks that the movie page's outline gives screen readers one loading label for the whole page.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render-with-app';

import { MovieDetailLoadingWidget } from './movie-detail-loading-widget';

it('the placeholder is announced once as "Yükleniyor"', async () => {
  // With no `mediaHeight` given the media block is drawn as well, so the count covers it too.
  await renderWithApp(<MovieDetailLoadingWidget />);
  expect(screen.getAllByLabelText('Yükleniyor')).toHaveLength(1);
});
