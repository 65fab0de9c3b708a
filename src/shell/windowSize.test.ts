import { describe, expect, it } from 'vitest';
import { gridRows } from './gridRows';
import { windowSize } from './windowSize';

describe('windowSize', () => {
  it.each([
    [0, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1440, 'expanded'],
  ])('a window %i wide is %s', (width, sizeClass) => {
    expect(windowSize.classOf(width)).toBe(sizeClass);
  });

  it.each([
    // width, height → columns, card width, picture box
    [412, 860, 1, 412, 388, 0.413 * 860],
    [360, 640, 1, 360, 336, 0.413 * 640],
    // A compact window on its side: one card a row, its picture by its shape, kept low.
    [560, 320, 1, 560, 536, 120],
    [600, 960, 2, 300, 276, 207],
    [768, 1024, 2, 384, 360, 270],
    // A phone on its side is wide but short: three cards a row, not one stretched across.
    [915, 412, 3, 305, 281, 210.75],
    [1024, 768, 3, 341, 317, 237.75],
    [1440, 900, 4, 360, 336, 252],
    [2560, 1440, 8, 320, 296, 222],
  ])('a %i by %i window lays cards out in %i columns %i wide', (width, height, columns, cardWidth, w, h) => {
    const grid = windowSize.cardGrid(windowSize.of({ width, height }));
    expect(grid.columns).toBe(columns);
    expect(grid.cardWidth).toBe(cardWidth);
    expect(grid.picture.width).toBe(w);
    expect(grid.picture.height).toBeCloseTo(h, 5);
  });
});

describe('gridRows', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));

  it('cuts the items into rows of the columns, each knowing its first index', () => {
    expect(gridRows([a, b, c, d, e], 2)).toEqual([
      { items: [a, b], first: 0 },
      { items: [c, d], first: 2 },
      { items: [e], first: 4 },
    ]);
    expect(gridRows([], 3)).toEqual([]);
  });

  it('hands back a row drawn before while its items are the same objects', () => {
    const before = gridRows([a, b, c], 2);
    const after = gridRows([a, b, c, d, e], 2, before);
    expect(after[0]).toBe(before[0]);
    // The last row gained an item: it is a new row.
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].items).toEqual([c, d]);

    const changed = gridRows([a, { ...b }, c], 2, before);
    expect(changed[0]).not.toBe(before[0]);
    expect(changed[1]).toBe(before[1]);
    // Other columns make other rows.
    expect(gridRows([a, b, c], 3, before)[0]).not.toBe(before[0]);
    // Items that are new objects but draw the same (a screen's own rule).
    const same = gridRows([{ ...a }, { ...b }], 2, before, (x, y) => x.name === y.name);
    expect(same[0]).toBe(before[0]);
  });
});
