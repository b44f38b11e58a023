/** The rows a recycling list keeps built: `from` up to, not including, `to`. */
export interface ListWindow {
  from: number;
  to: number;
}

/**
 * The rows kept built when `first` is the top visible row: a screenful and `margin` rows either
 * side, within the list's `count` rows. It never holds more than `perScreen + 2 * margin` rows.
 */
export function windowAround(
  first: number,
  count: number,
  perScreen: number,
  margin: number,
): ListWindow {
  const top = Math.min(first, Math.max(0, count - perScreen));
  return { from: Math.max(0, top - margin), to: Math.min(count, top + perScreen + margin) };
}

/**
 * The row that slot `slot` of `pool` slots shows: row r always lives in slot r % pool, so moving
 * the window down by one row points one slot at a new row and leaves every other slot alone.
 * Undefined for a slot with no row in the window.
 */
export function rowOfSlot(slot: number, pool: number, window: ListWindow): number | undefined {
  const row = window.from + ((((slot - window.from) % pool) + pool) % pool);
  return row < window.to ? row : undefined;
}

/** A slot to point at another row (`undefined`: at none). */
export interface SlotChange {
  slot: number;
  row: number | undefined;
}

/**
 * The slots of `pool` whose row in `window` is not the one they show (`shown`), nearest to the
 * screen first: those on it (rows `top` up to `top + perScreen`), then outwards from its edges,
 * and last the slots left with no row.
 */
export function slotsToDraw(
  window: ListWindow,
  top: number,
  perScreen: number,
  pool: number,
  shown: readonly (number | undefined)[],
): SlotChange[] {
  const changes: SlotChange[] = [];
  for (let slot = 0; slot < pool; slot += 1) {
    const row = rowOfSlot(slot, pool, window);
    if (row !== shown[slot]) changes.push({ slot, row });
  }
  const distance = (row: number | undefined) =>
    row === undefined ? Infinity : Math.max(0, top - row, row - (top + perScreen - 1));
  return changes.sort((a, b) => distance(a.row) - distance(b.row));
}

/** Faster than this, in screens a second, a list moves too fast for anyone to read its cards. */
export const FLING_SCREENS_PER_SECOND = 3;

/**
 * Tells a fling from reading and from a jump, by where the list stands each time it would draw:
 * a list is flung while it moves faster than `FLING_SCREENS_PER_SECOND` at two samples running.
 * A single fast sample is a jump (a scroll bar dragged, a key pressed), whose cards are wanted
 * straight away.
 */
export class FlingWatch {
  private top: number | undefined;
  private at = 0;
  private fast = false;

  /** Whether the list, at offset `top` at time `at` (ms) with a screen `screen` px high, is flung. */
  flung(top: number, at: number, screen: number): boolean {
    const moved = this.top === undefined ? 0 : Math.abs(top - this.top);
    const speed = (moved * 1000) / Math.max(1, at - this.at);
    const wasFast = this.fast;
    this.fast = speed > FLING_SCREENS_PER_SECOND * screen;
    this.top = top;
    this.at = at;
    return this.fast && wasFast;
  }
}
