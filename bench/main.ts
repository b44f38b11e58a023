import { launchBrowser } from './browser';
import { BUILDS, buildAll, REPO_ROOT } from './builds';
import { decodingFigure } from './decoding';
import { figureLine, summaryLine, type Figure } from './figure';
import { launchFigures } from './launchPaint';
import { listFigures } from './lists';
import { serveApp, serveStatic } from './services';
import { bytecodeFigure } from './sizes';

/** `--no-build` measures the exports of the last run again, for working on the bench itself. */
const build = !process.argv.includes('--no-build');

async function main(): Promise<void> {
  if (build) buildAll();
  const figures: Figure[] = [];
  const print = (more: Figure[]) => {
    for (const figure of more) console.log(figureLine(figure));
    figures.push(...more);
  };

  const browser = await launchBrowser();
  try {
    const app = await serveApp(BUILDS.appWeb);
    const blank = await serveStatic(BUILDS.blankWeb);
    try {
      const launch = await launchFigures(
        browser,
        { origin: app.origin, webRoot: BUILDS.appWeb, selector: '[aria-label="Velantrix"]' },
        { origin: blank.origin, webRoot: BUILDS.blankWeb, selector: '[aria-label="Blank"]' },
      );
      print([
        launch[0]!,
        bytecodeFigure(BUILDS.appAndroid, BUILDS.blankAndroid, BUILDS.blankAndroidShaken),
        launch[1]!,
      ]);
    } finally {
      await app.close();
      await blank.close();
    }
    print([await decodingFigure()]);
    print(await listFigures(browser, BUILDS.appWeb, REPO_ROOT));
  } finally {
    await browser.close();
  }
  console.log(summaryLine(figures));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
