/*
 * Checks that the strip's placeholder gives screen readers one loading label for the whole strip.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render-with-app';

import { TrendSliderLoadingWidget } from './trend-slider-loading-widget';

it('the placeholder is announced once as "Yükleniyor"', async () => {
  // Three pages are drawn, so a label on each block would give 3 matches instead of 1.
  await renderWithApp(
    <TrendSliderLoadingWidget pageWidth={150} height={270} inset={6} count={3} />,
  );
  expect(screen.getAllByLabelText('Yükleniyor')).toHaveLength(1);
});
