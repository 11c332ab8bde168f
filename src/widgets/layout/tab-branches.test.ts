/*
 * Pins the order and first locations of the tabs, and what `tabTap` returns for a current and a
 * tapped index.
 */
import { TAB_BRANCHES, tabTap } from './tab-branches';

describe('tab bar taps', () => {
  it('keeps the four tabs in their fixed order', () => {
    expect(TAB_BRANCHES.map((branch) => [branch.label, branch.firstLocation])).toEqual([
      ['Ana Sayfa', '/home'],
      ['Filmler', '/movies'],
      ['Diziler', '/series'],
      ['Profil', '/profile'],
    ]);
  });

  it.each([
    [2, 2, { kind: 'backToFirstLocation', index: 2 }],
    [0, 0, { kind: 'backToFirstLocation', index: 0 }],
    [2, 1, { kind: 'switch', index: 1 }],
    [1, 2, { kind: 'switch', index: 2 }],
  ])('from tab %i, tapping tab %i gives %o', (current, tapped, expected) => {
    expect(tabTap(current, tapped)).toEqual(expected);
  });

  it('refuses a tab that does not exist', () => {
    // Four tabs have indexes 0 to 3, so 4 is the first one past the end.
    expect(() => tabTap(0, 4)).toThrow('Geçersiz sekme: 4');
  });
});
