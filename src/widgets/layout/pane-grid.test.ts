/*
 * Checks the grid arithmetic with worked widths, then its bounds over a range of widths, and
 * finally the unmeasured case.
 */
import {
  EPISODE_ROW_BOUNDS,
  PANE_CARD_MAX_WIDTH,
  PANE_CARD_MIN_WIDTH,
  paneGridFor,
} from './pane-grid';

describe('paneGridFor', () => {
  // For 768 px with gaps of 8, floor(776 / 228) gives 3 columns, and floor((768 - 16) / 3) gives
  // cards of 250. At 395 px one column fits and its card is capped at 360.
  it.each([
    // A tablet held sideways: the page column beside the player.
    [395, 8, 1, 360],
    // A phone in portrait.
    [380, 8, 1, 360],
    // A tablet in portrait.
    [768, 8, 3, 250],
    [1200, 12, 5, 230],
    [460, 8, 2, 226],
  ])('%i px with %i between cards: %i columns of %i', (width, spacing, columns, cardWidth) => {
    expect(paneGridFor(width, spacing)).toEqual({ columns, cardWidth });
  });

  it.each([200, 300, 395, 500, 768, 1024, 1600])(
    'keeps every card at %i px between the two bounds, in the width it has',
    (width) => {
      const { columns, cardWidth } = paneGridFor(width, 8);
      expect(cardWidth).toBeLessThanOrEqual(PANE_CARD_MAX_WIDTH);
      // A 200 px pane still gets one card, narrower than the minimum, so the lower bound is
      // checked from 220 px up.
      if (width >= PANE_CARD_MIN_WIDTH)
        expect(cardWidth).toBeGreaterThanOrEqual(PANE_CARD_MIN_WIDTH);
      expect(columns * cardWidth + (columns - 1) * 8).toBeLessThanOrEqual(width);
    },
  );

  // With a minimum of 340, 760 px gives floor(772 / 352) = 2 columns of 374.
  it.each([
    [380, 12, 1, 380],
    [1150, 12, 3, 375],
    [760, 12, 2, 374],
  ])('episode rows in %i px: %i columns of %i', (width, spacing, columns, cardWidth) => {
    expect(paneGridFor(width, spacing, EPISODE_ROW_BOUNDS)).toEqual({ columns, cardWidth });
  });

  it('draws nothing before the grid has measured itself', () => {
    expect(paneGridFor(0, 8).cardWidth).toBe(0);
  });
});
