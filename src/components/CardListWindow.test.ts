import { rowOfSlot, windowAround } from './CardListWindow';

describe('the rows of a recycling list', () => {
  it.each([
    // first visible row, rows in the list → the rows kept built (a screen of 5, 3 either side)
    [0, 5000, { from: 0, to: 8 }],
    [10, 5000, { from: 7, to: 18 }],
    [4999, 5000, { from: 4992, to: 5000 }],
    [0, 3, { from: 0, to: 3 }],
    [40, 20, { from: 12, to: 20 }],
  ])('from row %i of %i', (first, count, expected) => {
    expect(windowAround(first, count, 5, 3)).toEqual(expected);
  });

  it('points every slot at a different row of the window, one slot per row moved', () => {
    const pool = 11;
    const rowsAt = (first: number) => {
      const window = windowAround(first, 5000, 5, 3);
      return Array.from({ length: pool }, (_, slot) => rowOfSlot(slot, pool, window));
    };
    const before = rowsAt(10);
    expect([...before].sort((a = 0, b = 0) => a - b)).toEqual(
      Array.from({ length: pool }, (_, k) => 7 + k),
    );
    const after = rowsAt(11);
    expect(after.filter((row, slot) => row !== before[slot])).toEqual([18]);
    // At the top, the slots beyond the window show nothing.
    expect(rowsAt(0).filter((row) => row === undefined)).toHaveLength(3);
  });
});
