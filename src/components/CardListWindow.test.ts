import { FlingWatch, rowOfSlot, slotsToDraw, windowAround } from './CardListWindow';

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

describe('telling a fling from reading', () => {
  const SCREEN = 800;
  // Where the list stands at each frame it would draw in, 20 ms apart, and whether it is flung
  // at the last one. Three screens a second is 48 px in 20 ms.
  it.each([
    ['standing still', [0, 0, 0], false],
    ['read slowly', [0, 40, 80, 120], false],
    ['one jump from a standstill', [0, 0, 5000], false],
    ['a jump, then still', [0, 5000, 5000], false],
    ['fast at two frames running', [0, 120, 240], true],
    ['a fling slowing down to reading speed', [0, 200, 400, 430], false],
    ['upwards as much as downwards', [9000, 8800, 8600], true],
  ])('%s', (_, tops, flung) => {
    const watch = new FlingWatch();
    const answers = tops.map((top, frame) => watch.flung(top, frame * 20, SCREEN));
    expect(answers.at(-1)).toBe(flung);
  });

  it('measures the speed against the height of the screen', () => {
    const [small, tall] = [new FlingWatch(), new FlingWatch()];
    for (const [frame, top] of [0, 120, 240].entries()) {
      small.flung(top, frame * 20, 400);
      tall.flung(top, frame * 20, 4000);
    }
    expect(small.flung(360, 60, 400)).toBe(true);
    expect(tall.flung(360, 60, 4000)).toBe(false);
  });
});
