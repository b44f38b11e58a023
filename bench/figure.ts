/**
 * One printed figure: a ratio of the app to the blank app (or to a smaller load) against its
 * target, or a check of several limits at once (the scroll figures).
 */
export type Figure =
  | { title: string; ratio: number; target: number; detail: string }
  | { title: string; limits: Limit[]; detail: string }
  | { title: string; unavailable: string };

/** One of a checked figure's limits: a value that must stay at or under (or below) its bound. */
export interface Limit {
  value: number;
  bound: number;
  /** The value must stay below the bound, not merely at or under it. */
  below?: boolean;
  /** The value as printed, and the limit as printed. */
  show: (value: number) => string;
  target: string;
}

export function measured(title: string, app: number, base: number, target: number, detail: string) {
  return { title, ratio: app / base, target, detail } satisfies Figure;
}

/** A figure held to limits that are not one ratio. */
export function checked(title: string, limits: Limit[], detail: string) {
  return { title, limits, detail } satisfies Figure;
}

export function unavailable(title: string, reason: string): Figure {
  return { title, unavailable: reason };
}

const holds = ({ value, bound, below }: Limit) => (below ? value < bound : value <= bound);

function within(figure: Figure): boolean | undefined {
  if ('unavailable' in figure) return undefined;
  return 'ratio' in figure ? figure.ratio <= figure.target : figure.limits.every(holds);
}

/** What a figure came to, without its target: "1.32×", or each limit's value. */
function result(figure: Figure): string {
  if ('unavailable' in figure) return 'n/a';
  if ('ratio' in figure) return `${figure.ratio.toFixed(2)}×`;
  return figure.limits.map((limit) => limit.show(limit.value)).join(', ');
}

export function figureLine(figure: Figure): string {
  if ('unavailable' in figure) return `${figure.title}: n/a (${figure.unavailable})`;
  const verdict = within(figure) ? 'within target' : 'OVER TARGET';
  const target =
    'ratio' in figure
      ? `≤ ${figure.target.toFixed(2)}×`
      : figure.limits.map((limit) => limit.target).join(', ');
  return `${figure.title}: ${result(figure)} (target ${target}, ${verdict}) — ${figure.detail}`;
}

/**
 * Each figure at its worst over several runs of the whole bench (`runs` holds each run's
 * figures, in the same order): the highest ratio, or each limit's highest value. A figure that
 * could not be had in one run is n/a, since it was not held in every run.
 */
export function worstOf(runs: readonly (readonly Figure[])[]): Figure[] {
  const titles = [...new Set(runs.flatMap((figures) => figures.map((f) => f.title)))];
  return titles.map((title) => {
    const each = runs.map((figures) => figures.find((f) => f.title === title));
    const missing = each.findIndex((f) => f === undefined || 'unavailable' in f);
    if (missing >= 0) {
      const figure = each[missing];
      const reason = figure && 'unavailable' in figure ? figure.unavailable : 'not measured';
      return unavailable(title, `run ${missing + 1}: ${reason}`);
    }
    const figures = each as Exclude<Figure, { unavailable: string }>[];
    const detail = `worst of ${runs.length} runs: ${figures.map(result).join('; ')}`;
    const first = figures[0]!;
    if ('ratio' in first) {
      const ratios = figures.map((f) => ('ratio' in f ? f.ratio : NaN));
      return { title, ratio: Math.max(...ratios), target: first.target, detail };
    }
    const limits = first.limits.map((limit, index) => ({
      ...limit,
      value: Math.max(...figures.map((f) => ('limits' in f ? f.limits[index]!.value : NaN))),
    }));
    return { title, limits, detail };
  });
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
