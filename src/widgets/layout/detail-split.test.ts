/*
 * Checks the layout choice for a page with a player and the player's height beside the page, using
 * phone and tablet sizes in both orientations.
 */
import { detailFormOf, splitPlayerHeight } from './detail-split';

describe('detailFormOf', () => {
  it.each([
    ['phone portrait', { width: 412, height: 915 }, false, true, 'stacked'],
    ['phone sideways, playing', { width: 915, height: 412 }, true, true, 'playerAlone'],
    ['phone sideways, no player', { width: 915, height: 412 }, true, false, 'stacked'],
    ['tablet portrait', { width: 800, height: 1280 }, false, true, 'stacked'],
    ['tablet sideways', { width: 1280, height: 800 }, true, true, 'split'],
    ['tablet sideways, no player', { width: 1280, height: 800 }, true, false, 'split'],
    [
      'player asked for landscape on a phone',
      { width: 412, height: 915 },
      true,
      true,
      'playerAlone',
    ],
  ] as const)('%s', (_, screen, landscape, playing, form) => {
    // The landscape flag decides before the size does, so the last row leaves the stacked form
    // although its window is still upright. Tablets split even without a player.
    expect(detailFormOf(screen, landscape, playing)).toBe(form);
  });
});

describe('splitPlayerHeight', () => {
  it('is 16:9 of two thirds of the width, within the window', () => {
    // Two thirds of 1280 is about 853, and 9/16 of that is 480, below the 752 the window allows.
    expect(splitPlayerHeight({ width: 1280, height: 800 })).toBeCloseTo(480);
    // Here the width would give 900, so the height less the 48 for the hint bar wins: 700 - 48 =
    // 652.
    expect(splitPlayerHeight({ width: 2400, height: 700 })).toBe(652);
  });
});
