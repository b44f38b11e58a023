import { rowOfSlot, slotsToDraw, windowAround } from './CardListWindow';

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

describe('the slots a recycling list draws next', () => {
  // A screen of 5 rows from row 10, 3 rows either side: rows 7 to 17 in 11 slots.
  const pool = 11;
  const rows = windowAround(10, 5000, 5, 3);
  const shownAt = (first: number) =>
    Array.from({ length: pool }, (_, slot) =>
      rowOfSlot(slot, pool, windowAround(first, 5000, 5, 3)),
    );

  it('draws nothing when every slot shows its row', () => {
    expect(slotsToDraw(rows, 10, 5, pool, shownAt(10))).toEqual([]);
  });

  it('after a jump, draws the rows on screen first, then outwards from its edges', () => {
    const order = slotsToDraw(rows, 10, 5, pool, shownAt(200)).map((change) => change.row);
    expect(order.slice(0, 5).sort((a = 0, b = 0) => a - b)).toEqual([10, 11, 12, 13, 14]);
    expect(order.slice(5, 7).sort((a = 0, b = 0) => a - b)).toEqual([9, 15]);
    expect(order.slice(-2).sort((a = 0, b = 0) => a - b)).toEqual([7, 17]);
  });

  it('empties the slots left without a row last, at the end of a short list', () => {
    const order = slotsToDraw(windowAround(0, 6, 5, 3), 0, 5, pool, shownAt(10)).map(
      (change) => change.row,
    );
    expect(order.slice(0, 5).sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order.slice(5)).toEqual([5, ...Array(5).fill(undefined)]);
  });
});
