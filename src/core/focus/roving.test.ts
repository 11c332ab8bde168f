/*
 * Checks the arithmetic behind arrow-key focus without a browser: the index a key leads to in a
 * row or column, the nearest box in a grid, and the single tab stop of a group. The first two are
 * pure functions fed with numbers and plain boxes. The third gets objects with only the members
 * `syncGroupStop` touches, and the cases read its `tabIndex` writes back from them.
 */
import { rovingIndex, syncGroupStop } from './roving';
import { nearestInDirection } from './spatial';

describe('rovingIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Tab', 1, null],
    ['a', 1, null],
  ] as const)('%s from %i of four goes to %p', (key, from, to) => {
    // Both ends wrap: from 3, (3 + 1) % 4 is 0, and from 0, (0 - 1 + 4) % 4 is 3.
    expect(rovingIndex(key, from, 4)).toBe(to);
  });

  it.each([
    ['ArrowDown', 3, true, 0],
    ['ArrowUp', 0, true, 3],
    ['ArrowRight', 1, true, 2],
    ['ArrowDown', 1, false, null],
    ['ArrowUp', 1, false, null],
  ] as const)('%s from %i of a column (%p) goes to %p', (key, from, vertical, to) => {
    expect(rovingIndex(key, from, 4, vertical)).toBe(to);
  });

  it('moves nowhere in an empty list', () => {
    // The count is tested before the remainder is taken, as 1 % 0 would give NaN.
    expect(rovingIndex('ArrowRight', 0, 0)).toBeNull();
  });
});

describe('nearestInDirection', () => {
  // A grid of three columns and two rows, 100 px cells.
  const cell = (column: number, row: number) => ({
    left: column * 100,
    top: row * 100,
    width: 90,
    height: 90,
  });
  const grid = [cell(0, 0), cell(1, 0), cell(2, 0), cell(0, 1), cell(1, 1), cell(2, 1)];

  it.each([
    ['ArrowRight', cell(1, 0), 2],
    ['ArrowLeft', cell(1, 0), 0],
    ['ArrowDown', cell(1, 0), 4],
    ['ArrowUp', cell(2, 1), 2],
  ] as const)('%s moves to the neighbour in that direction', (key, from, expected) => {
    // Taking out the starting box shifts the later indices by one, so the case compares the box
    // found, not its index.
    const others = grid.filter((box) => box.left !== from.left || box.top !== from.top);
    expect(others[nearestInDirection(from, others, key)]).toEqual(grid[expected]);
  });

  it.each([
    ['ArrowRight', cell(2, 0)],
    ['ArrowUp', cell(0, 0)],
    ['Enter', cell(0, 0)],
  ] as const)('%s at the edge moves nowhere', (key, from) => {
    const others = grid.filter((box) => box.left !== from.left || box.top !== from.top);
    expect(nearestInDirection(from, others, key)).toBe(-1);
  });

  it('prefers the card in the same row over a nearer one across rows', () => {
    const from = cell(0, 0);
    const sameRow = { left: 300, top: 0, width: 90, height: 90 };
    const belowRight = { left: 100, top: 100, width: 90, height: 90 };
    // From the centre (45, 45), the same-row box scores 300 + 0 * 4 = 300 and the nearer one 100 +
    // 100 * 4 = 500; the lower score wins.
    expect(nearestInDirection(from, [belowRight, sameRow], 'ArrowRight')).toBe(1);
  });
});

describe('syncGroupStop', () => {
  function group(count: number, chosen = -1): { root: HTMLElement; items: HTMLElement[] } {
    const items = Array.from(
      { length: count },
      (_, index) =>
        ({
          tabIndex: 0,
          getAttribute: (name: string) =>
            name === 'aria-pressed' ? String(index === chosen) : null,
        }) as unknown as HTMLElement,
    );
    const root = { querySelectorAll: () => items } as unknown as HTMLElement;
    return { root, items };
  }

  it('keeps only the chosen control in the Tab order', () => {
    const { root, items } = group(3);
    expect(syncGroupStop(root, '[role="button"]', items[1]!)).toBe(items[1]);
    expect(items.map((item) => item.tabIndex)).toEqual([-1, 0, -1]);
  });

  it('falls back to the first control when the chosen one is gone, and to none in an empty group', () => {
    const { root, items } = group(2);
    // An object outside the group is no valid stop, and no item is pressed here, so the first one
    // is taken.
    expect(syncGroupStop(root, '[role="button"]', {} as HTMLElement)).toBe(items[0]);
    expect(items.map((item) => item.tabIndex)).toEqual([0, -1]);
    expect(syncGroupStop(group(0).root, '[role="button"]', null)).toBeNull();
  });

  it('starts at the chosen control of a group, such as the selected source', () => {
    const { root, items } = group(3, 2);
    expect(syncGroupStop(root, '[role="button"]', null)).toBe(items[2]);
    expect(items.map((item) => item.tabIndex)).toEqual([-1, -1, 0]);
  });
});
