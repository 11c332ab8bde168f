/*
 * Renders the page over a provider whose load fails, then presses retry and back. The view model
 * is put in the registry that the view reads from, so the provider's calls and the navigator's
 * steps can be checked after each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '../../core/router/navigator';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import type { RecordingNavigator } from '../../core/testing/recording-navigator';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { SeriesProvider } from '../../providers/series-provider';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { SeriesDetailView } from './series-detail-view';
import { SeriesDetailViewModel } from './series-detail-view-model';

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('SeriesDetailView', () => {
  it('a failed load shows the error view under a top bar whose "Geri" leaves the page', async () => {
    const registry = createTestRegistry();
    // Holds just the provider members that opening, failing and retrying touch, hence the cast
    // below. A test that follows the series would need more.
    const provider = {
      subscribe: () => () => {},
      isFollowing: () => false,
      isLoading: false,
      getSeriesDetails: jest.fn(async () => {
        throw new Error('Sunucuya bağlanılamadı');
      }),
      checkFollowingStatus: jest.fn(async () => {}),
    };
    const model = new SeriesDetailViewModel({
      seriesId: 7,
      seriesProvider: provider as unknown as SeriesProvider,
      analytics: new RecordingAnalytics(),
      navigator: registry.lookup(Navigator),
      clock: new ManualClock(),
    });
    registry.registerValue(SeriesDetailViewModel, model);
    await renderWithApp(<SeriesDetailView seriesId={7} />, { registry });
    // Lets the rejected load settle and the view redraw before the error text is looked up.
    await act(async () => {});

    expect(screen.getByText('Dizi detayları yüklenirken bir hata oluştu')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));
    });
    // One call came from opening the page and one from the retry.
    expect(provider.getSeriesDetails).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    });
    expect((registry.lookup(Navigator) as RecordingNavigator).steps).toEqual([{ kind: 'back' }]);
  });
});
