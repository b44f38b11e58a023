// Runs the exported Android and iOS bundles in the stubbed host (`host.mjs`): their module graph,
// the launch into the sign-in page and into the home screen, and every module's start-up.
// `scripts/native/run.mjs` exports the bundles first; NATIVE_BUNDLES names their folder.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  dependenciesFirst,
  embeddedAppConfig,
  reachable,
  readBundle,
  thrownAt,
} from './bundle.mjs';
import { createHost, definedModules, SIGNED_IN } from './host.mjs';
import { checkShapes, nativeModules } from './nativeModules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const bundles = process.env.NATIVE_BUNDLES ?? join(root, 'dist-native-test');
const PAGES_MODULE = 'src/navigation/pages.ts';
const LAUNCH_PAGE = 'src/ui/splash/splashScreenPage.tsx';

/** The source files the pages module requires: every page after the launch screen. */
function pageFiles() {
  const source = readFileSync(join(root, PAGES_MODULE), 'utf8');
  return [...source.matchAll(/require\('\.\.\/(ui\/[^']+)'\)/g)].map(([, path]) =>
    ['.tsx', '.ts'].map((ext) => `src/${path}${ext}`).find((file) => existsSync(join(root, file))),
  );
}

/** The names of the route list after the launch screen. */
function laterRouteNames() {
  const source = readFileSync(join(root, 'src/navigation/types.ts'), 'utf8');
  const list = /export const LATER_PAGES = Object\.keys\(\{([^}]*)\}/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/(\w+): true/g)].map(([, name]) => name);
}

let appConfig;
before(() => {
  appConfig = embeddedAppConfig(root);
});

test('every stubbed native module member is declared by its module', () => {
  for (const platform of ['android', 'ios']) {
    const nodeModules = join(root, 'node_modules');
    const window = { size: {}, insets: {} };
    checkShapes(nativeModules({ nodeModules, platform, appConfig, window }), nodeModules);
  }
});

for (const platform of ['android', 'ios']) {
  describe(`${platform} release bundle`, () => {
    let bundle;
    let ids;
    let sources;
    const start = (prefs) =>
      createHost({ code: bundle.code, filename: bundle.file, platform, appConfig, prefs });
    /**
     * What a phone would report: errors, with where they were thrown, and error-level logs other
     * than those that only repeat a thrown error.
     */
    const failures = (host) => [
      ...host.errors.map((error) => {
        const at = thrownAt(bundle, error, root);
        return at ? `${error.message} (at ${at})` : error.message;
      }),
      ...host.logs
        .filter(({ level }) => level >= 3)
        .map(({ message }) => message)
        .filter((message) => !host.errors.some((error) => message.includes(error.message))),
    ];

    before(() => {
      bundle = readBundle(bundles, platform);
      ({ ids, sources } = definedModules(bundle, platform, appConfig, root));
    });
    after(() => {
      bundle = undefined;
    });

    test('every dependency is defined, and the pages are reachable from the entry', () => {
      const host = createHost({
        code: bundle.code,
        filename: bundle.file,
        platform,
        appConfig,
        run: false,
      });
      // A null stands for an optional dependency that is not installed (a `require` in a `try`).
      const dangling = [...host.defined].flatMap(([id, deps]) =>
        deps
          .filter((dep) => typeof dep === 'number' && !host.defined.has(dep))
          .map((dep) => `${sources.get(id)} → ${dep}`),
      );
      assert.deepEqual(dangling, [], 'dependencies on modules that are not in the bundle');

      const idOf = (file) => ids.find((id) => sources.get(id) === file);
      const fromEntry = reachable(host.defined, host.entries.at(-1));
      const pagesId = idOf(PAGES_MODULE);
      for (const file of [PAGES_MODULE, LAUNCH_PAGE]) {
        assert.ok(fromEntry.has(idOf(file)), `${file} is not reachable from the entry`);
      }
      const fromPages = reachable(host.defined, pagesId);
      const files = pageFiles();
      assert.equal(files.length, laterRouteNames().length, 'one page import per later route');
      for (const file of files) {
        assert.ok(
          fromPages.has(idOf(file)),
          `${file} is not in the bundle behind the pages module`,
        );
      }
    });

    test('the launch shows the logo for four seconds, then the sign-in page', async () => {
      const host = start({});
      host.runApplication();
      await host.settle();
      const logoOnly = () => {
        assert.deepEqual(host.labels(), ['Velantrix'], 'the launch screen shows the logo');
        assert.deepEqual(host.texts(), [], 'the launch screen shows no text');
      };
      logoOnly();
      await host.advance(3_900);
      logoOnly();
      await host.advance(200);
      assert.deepEqual(failures(host), []);
      const texts = host.texts();
      for (const text of ['Serial Number', 'MASUK', 'or', 'Scan QR Code']) {
        assert.ok(texts.includes(text), `"${text}" missing from ${JSON.stringify(texts)}`);
      }
      assert.deepEqual(host.requests, [], 'nothing is sent before the sign-in');
    });

    test('signed in, the launch leads to the home screen with its four tabs', async () => {
      const host = start(SIGNED_IN);
      host.runApplication();
      await host.advance(4_100);
      assert.deepEqual(failures(host), []);
      const texts = host.texts();
      for (const tab of ['Beranda', 'Transaksi', 'Pesan', 'Profile']) {
        assert.ok(texts.includes(tab), `tab "${tab}" missing from ${JSON.stringify(texts)}`);
      }
      assert.ok(!texts.includes('MASUK'));
      // The signed request reached Expo's fetch, so the service client works in this bundle.
      assert.ok(
        host.requests.some((url) => url.endsWith('/CountInbox')),
        'no unread count asked',
      );
    });

    test('the pages module holds every page of the route list', () => {
      const host = start({});
      const loaded = host.require(ids.find((id) => sources.get(id) === PAGES_MODULE));
      // A page that throws at load leaves the module without exports: say so, and why.
      const [error] = failures(host);
      if (error) assert.fail(`${PAGES_MODULE} does not load: ${error}`);
      const { pages } = loaded;
      for (const name of laterRouteNames()) {
        assert.equal(typeof pages[name], 'function', `${name} is not a page component`);
      }
    });

    test('every module of the bundle initialises', () => {
      const host = start({});
      // Modules behind a lazily installed global are first reached through it, as the app does.
      assert.deepEqual(host.readLazyGlobals(), [], 'globals whose module fails');
      // Dependencies first, so the first module to fail is the one that throws itself.
      for (const id of dependenciesFirst(host.defined)) {
        // Metro hands a module that throws to the error handler, which tells the native host.
        host.require(id);
        const [error] = failures(host);
        if (error) assert.fail(`${sources.get(id)} (module ${id}) throws at start: ${error}`);
      }
    });
  });
}
