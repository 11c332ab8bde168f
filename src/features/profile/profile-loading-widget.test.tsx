/*
 * Renders the profile placeholder and checks that its many blocks share a single loading label for
 * screen readers.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render-with-app';

import { ProfileLoadingWidget } from './profile-loading-widget';

it('the placeholder is announced once as "Yükleniyor"', async () => {
  await renderWithApp(<ProfileLoadingWidget />);
  expect(screen.getAllByLabelText('Yükleniyor')).toHaveLength(1);
});
