import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render-with-app';

import { TrendSliderLoadingWidget } from './trend-slider-loading-widget';

it('the placeholder is announced once as "Yükleniyor"', async () => {
  await renderWithApp(<TrendSliderLoadingWidget />);
  expect(screen.getAllByLabelText('Yükleniyor')).toHaveLength(1);
});
