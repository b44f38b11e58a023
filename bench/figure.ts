/**
 * One printed figure: a ratio of the app to the blank app (or to a smaller load) against its
 * target, or a check of several limits at once (the scroll figures).
 */
export type Figure =
  | { title: string; ratio: number; target: number; detail: string }
  | { title: string; result: string; limits: string; within: boolean; detail: string }
  | { title: string; unavailable: string };

export function measured(title: string, app: number, base: number, target: number, detail: string) {
  return { title, ratio: app / base, target, detail } satisfies Figure;
}

/** A figure held to limits that are not one ratio: `result` is set against `limits`. */
export function checked(
  title: string,
  result: string,
  limits: string,
  isWithin: boolean,
  detail: string,
) {
  return { title, result, limits, within: isWithin, detail } satisfies Figure;
}

export function unavailable(title: string, reason: string): Figure {
  return { title, unavailable: reason };
}

function within(figure: Figure): boolean | undefined {
  if ('unavailable' in figure) return undefined;
  return 'ratio' in figure ? figure.ratio <= figure.target : figure.within;
}

export function figureLine(figure: Figure): string {
  if ('unavailable' in figure) return `${figure.title}: n/a (${figure.unavailable})`;
  const verdict = within(figure) ? 'within target' : 'OVER TARGET';
  const [result, target] =
    'ratio' in figure
      ? [`${figure.ratio.toFixed(2)}×`, `≤ ${figure.target.toFixed(2)}×`]
      : [figure.result, figure.limits];
  return `${figure.title}: ${result} (target ${target}, ${verdict}) — ${figure.detail}`;
}

export function summaryLine(figures: readonly Figure[], note = ''): string {
  const verdicts = figures.map(within);
  const met = verdicts.filter((v) => v === true).length;
  const missed = verdicts.filter((v) => v === false).length;
  const open = verdicts.filter((v) => v === undefined).length;
  const over = figures.filter((f) => within(f) === false).map((f) => f.title);
  return (
    `Summary: ${met} within target, ${missed} over target, ${open} n/a, of ${figures.length} ` +
    `figures${over.length > 0 ? ` (over: ${over.join('; ')})` : ''}${note}`
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (millis: number) => `${millis.toFixed(millis < 10 ? 2 : 0)} ms`;
export const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** "median (min–max)" of a set of timings, the way every timed figure shows its spread. */
export function spread(times: readonly number[]): string {
  return `${ms(median(times))} (${ms(Math.min(...times))}–${ms(Math.max(...times))})`;
}
