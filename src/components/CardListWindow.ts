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
