/*
 * Checks the loading placeholders as a user meets them: announced once, with as many grid cards as
 * the window calls for, and in the theme's colours and scaled sizes. The grid cases change the
 * global window size and put it back afterwards. The last test covers the empty-comments card and
 * its action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { createScale } from '../../core/theme/scaling';
import { renderWithApp } from '../../testing/render-with-app';
import { MovieCardLoadingWidget } from '../catalogue/movie-card-loading-widget';
import { SeriesCardLoadingWidget } from '../catalogue/series-card-loading-widget';
import { CommentsLoadingWidget } from '../comments/comments-loading-widget';
import { NoCommentsLoadingWidget } from '../comments/no-comments-loading-widget';
import { HorizontalListLoadingWidget } from '../content/horizontal-list-loading-widget';

import { LoadingWidget } from './loading-widget';

describe('loading placeholders', () => {
  it.each<[string, ComponentType]>([
    [
      'HorizontalListLoadingWidget',
      () => (
        <HorizontalListLoadingWidget
          cardWidth={120}
          posterHeight={160}
          gap={12}
          paddingHorizontal={16}
          minHeight={195}
          count={4}
        />
      ),
    ],
    ['MovieCardLoadingWidget', MovieCardLoadingWidget],
    ['SeriesCardLoadingWidget', SeriesCardLoadingWidget],
    ['CommentsLoadingWidget', CommentsLoadingWidget],
  ])('%s is announced once as "Yükleniyor"', async (_name, Placeholder) => {
    await renderWithApp(<Placeholder />);
    // The blocks inside carry no label of their own, so exactly one match means the group alone
    // speaks.
    expect(screen.getAllByLabelText('Yükleniyor')).toHaveLength(1);
  });

  describe('the grid outline', () => {
    const initial = Dimensions.get('window');
    // `Dimensions` is global, so a size left behind would leak into later tests. `act` covers the
    // re-render of components still mounted when the change is sent out.
    afterEach(() => act(() => Dimensions.set({ window: initial })));

    it.each([
      ['a phone', 412, 915, 2],
      ['a tablet held sideways', 1280, 800, 4],
      ['a tablet upright', 800, 1280, 3],
    ])("on %s has the grid's columns", async (_, width, height, columns) => {
      // Set before rendering, so the first render already sees this window.
      Dimensions.set({ window: { ...initial, width, height } });
      await renderWithApp(<MovieCardLoadingWidget />);
      // The outline is three rows deep: 2 columns give 6 cards, 3 give 9 and 4 give 12.
      expect(screen.getAllByTestId('grid-card-placeholder')).toHaveLength(columns * 3);
    });
  });

  it.each([
    ['dark', AppTheme.darkTheme.colors.placeholderBase, '#424242'],
    ['light', AppTheme.lightTheme.colors.placeholderBase, '#E0E0E0'],
  ] as const)('a block takes the %s base colour and scaled sizes', async (mode, base, expected) => {
    // Pins the palette to a literal value, so a changed theme colour fails here and not only in
    // the style check below.
    expect(base).toBe(expected);
    await renderWithApp(<LoadingWidget height={100} width={50} borderRadius={8} />, {
      themeMode: mode,
    });
    // The hidden flag marks a block's host view, and the first match in tree order is taken.
    const block = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityElementsHidden === true,
    )[0];
    // Expected sizes are computed from the current window, so the test does not depend on the
    // dimensions Jest reports.
    const scale = createScale(Dimensions.get('window'));
    // The style is an array; only one entry has to hold these four values, and the others are
    // ignored.
    expect(block?.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          width: scale.w(50),
          height: scale.h(100),
          borderRadius: scale.r(8),
          backgroundColor: expected,
        }),
      ]),
    );
  });

  it('the empty-comments card runs its action from "Yorum Yap"', async () => {
    const onAction = jest.fn();
    await renderWithApp(<NoCommentsLoadingWidget onAction={onAction} />);
    expect(screen.getByText('Henüz Yorum Yok')).toBeTruthy();
    expect(screen.getByText('Bu film hakkında ilk yorumu sen yap!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yorum Yap' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
