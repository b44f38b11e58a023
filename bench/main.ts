import { cpus, loadavg } from 'node:os';

import { launchBrowser } from './browser';
import { BUILDS, buildAll } from './builds';
import { decodingFigure } from './decoding';
import { figureLine, summaryLine, worstOf, type Figure } from './figure';
import { hermesFigures } from './hermes';
import { htmlViewFigure } from './htmlView';
import { launchFigures } from './launchPaint';
import { listFigures } from './lists';
import { serveApp, serveStatic } from './services';
import { bytecodeFigure } from './sizes';

/** `--no-build` measures the exports of the last run again, for working on the bench itself. */
const build = !process.argv.includes('--no-build');
/** `--only=TEXT` measures only the list pages whose title holds TEXT, for working on a list. */
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
/** `--sizes` stops after the launch figures and the bytecode, for working on the bundles' size. */
const sizesOnly = process.argv.includes('--sizes');
/** `--html` measures only the help answers in the HTML view, for working on the view. */
const htmlOnly = process.argv.includes('--html');
/** `--hermes` measures only the two figures of the Hermes VM (and builds only for Android). */
const hermesOnly = process.argv.includes('--hermes');
/**
 * `--runs=N` measures everything N times over the same exports and then prints each figure at its
 * worst: a figure within target in one run out of two is not held.
 */
const runsArg = process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length);
const runs = Number(runsArg ?? 1);
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`--runs wants a whole number of runs, 1 or more, not "${runsArg}"`);
  process.exit(2);
}

/** How busy the machine was: timings from a shared machine are worth less than from an idle one. */
function machineLoad(): string {
  const [oneMinute = 0] = loadavg();
  return `load ${oneMinute.toFixed(1)} on ${cpus().length} cores`;
}

/** One measurement of every figure asked for, each line printed as it comes. */
async function measureAll(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const print = (more: Figure[]) => {
    for (const figure of more) console.log(figureLine(figure));
    figures.push(...more);
  };

  if (hermesOnly) {
    print(await hermesFigures());
    return figures;
  }
  const browser = await launchBrowser();
  try {
    if (only !== undefined) {
      print(await listFigures(browser, BUILDS.appWeb, only));
      return figures;
    }
    if (htmlOnly) {
      print([await htmlViewFigure(browser, BUILDS.appWeb)]);
      return figures;
    }
    const app = await serveApp(BUILDS.appWeb);
    const blank = await serveStatic(BUILDS.blankWeb);
    try {
      const launch = await launchFigures(
        browser,
        { origin: app.origin, webRoot: BUILDS.appWeb, selector: '[aria-label="Velantrix"]' },
        { origin: blank.origin, webRoot: BUILDS.blankWeb, selector: '[aria-label="Blank"]' },
      );
      print([launch[0]!, bytecodeFigure(BUILDS.appAndroid, BUILDS.blankAndroid), launch[1]!]);
    } finally {
      await app.close();
      await blank.close();
    }
    if (!sizesOnly) {
      print([await decodingFigure()]);
      print(await hermesFigures());
      print([await htmlViewFigure(browser, BUILDS.appWeb)]);
      print(await listFigures(browser, BUILDS.appWeb));
    }
  } finally {
    await browser.close();
  }
  return figures;
}

async function main(): Promise<void> {
  const loadAtStart = machineLoad();
  if (build) buildAll({ web: !hermesOnly });
  const measuredRuns: Figure[][] = [];
  for (let run = 1; run <= runs; run += 1) {
    if (runs > 1) console.log(`\nRun ${run} of ${runs} (machine ${machineLoad()})`);
    measuredRuns.push(await measureAll());
  }
  let figures = measuredRuns[0] ?? [];
  if (runs > 1) {
    figures = worstOf(measuredRuns);
    console.log(`\nEach figure at its worst of ${runs} runs`);
    for (const figure of figures) console.log(figureLine(figure));
  }
  console.log(
    summaryLine(figures, `; machine ${loadAtStart} at the start, ${machineLoad()} at the end`),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
