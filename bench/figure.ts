/** One printed figure: a ratio of the app to the blank app (or to a smaller load) and its target. */
export type Figure =
  | { title: string; ratio: number; target: number; detail: string }
  | { title: string; unavailable: string };

export function measured(title: string, app: number, base: number, target: number, detail: string) {
  return { title, ratio: app / base, target, detail } satisfies Figure;
}

export function unavailable(title: string, reason: string): Figure {
  return { title, unavailable: reason };
}

function within(figure: Figure): boolean | undefined {
  return 'ratio' in figure ? figure.ratio <= figure.target : undefined;
}

export function figureLine(figure: Figure): string {
  if ('unavailable' in figure) return `${figure.title}: n/a (${figure.unavailable})`;
  const verdict = within(figure) ? 'within target' : 'OVER TARGET';
  return (
    `${figure.title}: ${figure.ratio.toFixed(2)}× (target ≤ ${figure.target.toFixed(2)}×, ` +
    `${verdict}) — ${figure.detail}`
  );
}

export function summaryLine(figures: readonly Figure[]): string {
  const verdicts = figures.map(within);
  const met = verdicts.filter((v) => v === true).length;
  const missed = verdicts.filter((v) => v === false).length;
  const open = verdicts.filter((v) => v === undefined).length;
  return `Summary: ${met} within target, ${missed} over target, ${open} n/a, of ${figures.length} figures`;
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
