import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { BUILDS, REPO_ROOT } from './builds';
import { measured, median, ms, unavailable, type Figure } from './figure';
import { catalogueText } from './services';

/*
 * The two figures measured in the Hermes VM that React Native ships (scripts/native/hermes.mjs
 * finds it and builds its prelude from the stubbed phone host): the start-up of the release
 * bytecode, and the decoding of a large catalogue by the app's records. The VM has no clock finer
 * than Date's milliseconds, so each timing covers enough work to be many of them.
 */

const START_UP_RUNS = 15;
const ENTRIES = 5000;
/** Each decoding round times this many parses, or as many decodes, back to back. */
const BATCH = 10;
const ROUNDS = 15;

interface HermesRun {
  findVm(): string | undefined;
  prelude(options: {
    platform: string;
    appConfig: unknown;
    prefs: Record<string, string>;
    withoutIntl: boolean;
    scenario: string;
    until?: string;
    untilMs?: number;
  }): Promise<string>;
  embeddedAppConfig(root: string): unknown;
  hermesc(): string;
}

async function hermesRun(): Promise<HermesRun> {
  const native = path.join(REPO_ROOT, 'scripts', 'native');
  const hermes = (await import(path.join(native, 'hermes.mjs'))) as Pick<
    HermesRun,
    'findVm' | 'prelude'
  >;
  const bundle = (await import(path.join(native, 'bundle.mjs'))) as Pick<
    HermesRun,
    'embeddedAppConfig'
  >;
  const bytecode = (await import(path.join(native, 'hermesc.mjs'))) as Pick<HermesRun, 'hermesc'>;
  return { ...hermes, ...bundle, ...bytecode };
}

function hbcFile(exportDir: string): string {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bytecode in ${dir}`);
  return path.join(dir, file);
}

function runVm(vm: string, files: string[]): string {
  const run = spawnSync(vm, files, {
    env: { ...process.env, HBCRUN: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`the Hermes VM failed: ${output.slice(0, 2000)}`);
  return output;
}

interface StartUpCase {
  hbc: string;
  /** The text on screen that ends the run, and the phone's time it is awaited for. */
  until: string;
  untilMs: number;
}

/** A prelude for one case: the host stubs, awaiting its screen text on the phone's clock. */
async function startUpPrelude(hermes: HermesRun, scratch: string, run: StartUpCase) {
  const file = path.join(scratch, `startup-${path.basename(run.hbc)}.js`);
  writeFileSync(
    file,
    await hermes.prelude({
      platform: 'android',
      appConfig: hermes.embeddedAppConfig(REPO_ROOT),
      prefs: {},
      withoutIntl: false,
      scenario: 'startup',
      until: run.until,
      untilMs: run.untilMs,
    }),
  );
  return file;
}

function startedIn(vm: string, prelude: string, hbc: string): number {
  const driver = path.join(REPO_ROOT, 'scripts', 'native', 'hermesDriver.js');
  const output = runVm(vm, [prelude, hbc, driver]);
  const took = /^PASSED started in (\d+) ms$/m.exec(output)?.[1];
  if (took === undefined) throw new Error(`no start-up time in ${output.slice(0, 500)}`);
  return Number(took);
}

export async function hermesStartUpFigure(hermes: HermesRun, vm: string, scratch: string) {
  // The app's sign-in follows its four seconds of logo, on the phone's clock, not in real time.
  const appCase = { hbc: hbcFile(BUILDS.appAndroid), until: 'MASUK', untilMs: 4_100 };
  const blankCase = { hbc: hbcFile(BUILDS.blankAndroid), until: 'Blank', untilMs: 0 };
  const appPrelude = await startUpPrelude(hermes, scratch, appCase);
  const blankPrelude = await startUpPrelude(hermes, scratch, blankCase);
  // App and blank runs take turns, so that a change of the machine's load falls on both.
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < START_UP_RUNS; run += 1) {
    app.push(startedIn(vm, appPrelude, appCase.hbc));
    blank.push(startedIn(vm, blankPrelude, blankCase.hbc));
  }
  return measured(
    'Start-up in Hermes (modules and the sign-in screen, app ÷ blank)',
    median(app),
    median(blank),
    1.3,
    `Android release bytecode in the Hermes VM: app ${ms(median(app))} vs blank ` +
      `${ms(median(blank))}, median of ${START_UP_RUNS} runs each, taking turns`,
  );
}

/**
 * The app's answer records (the catalogue's, and what it is built from) as one script of
 * CommonJS modules, compiled to bytecode as a release compiles the app.
 */
function recordsBytecode(hermes: HermesRun, scratch: string): string {
  const modules = new Map<string, string>();
  const add = (file: string) => {
    if (modules.has(file)) return;
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    modules.set(file, outputText);
    for (const [, spec] of outputText.matchAll(/require\("(\.[^"]+)"\)/g))
      add(`${path.resolve(path.dirname(file), spec!)}.ts`);
  };
  const entry = path.join(REPO_ROOT, 'src', 'api', 'model', 'product.ts');
  add(entry);
  const table = [...modules]
    .map(
      ([file, code]) =>
        `${JSON.stringify(file)}: function (module, exports, require) {\n${code}\n}`,
    )
    .join(',\n');
  const source = `var RECORDS = (function () {
  var factories = {${table}};
  var cache = {};
  function load(file) {
    if (cache[file]) return cache[file].exports;
    var module = (cache[file] = { exports: {} });
    var dir = file.slice(0, file.lastIndexOf('/'));
    factories[file](module, module.exports, function (spec) {
      var parts = (dir + '/' + spec).split('/'), out = [];
      for (var i = 0; i < parts.length; i++) {
        if (parts[i] === '..') out.pop(); else if (parts[i] !== '.') out.push(parts[i]);
      }
      return load(out.join('/') + '.ts');
    });
    return module.exports;
  }
  return { Products: load(${JSON.stringify(entry)}).Products, isJsonObject: load(${JSON.stringify(
    path.join(REPO_ROOT, 'src', 'api', 'json.ts'),
  )}).isJsonObject };
})();
`;
  const js = path.join(scratch, 'records.js');
  const hbc = path.join(scratch, 'records.hbc');
  writeFileSync(js, source);
  const compiled = spawnSync(hermes.hermesc(), ['-emit-binary', '-O', '-out', hbc, js], {
    encoding: 'utf8',
  });
  if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr}`);
  return hbc;
}

/** Times BATCH parses and BATCH decodes in turn, ROUNDS times, and prints each round's pair. */
const DECODING_DRIVER = `
function decode() {
  var json = JSON.parse(CATALOGUE);
  if (!RECORDS.isJsonObject(json)) throw new Error('the catalogue answer is not an object');
  return RECORDS.Products.fromJson(json);
}
var decoded = decode().getAllProductList;
if (!decoded || decoded.length !== ${ENTRIES}) throw new Error('decoded ' + (decoded && decoded.length) + ' entries');
function time(work) {
  var started = Date.now();
  for (var i = 0; i < ${BATCH}; i++) work();
  return Date.now() - started;
}
for (var w = 0; w < 3; w++) { time(function () { JSON.parse(CATALOGUE); }); time(decode); }
for (var round = 0; round < ${ROUNDS}; round++) {
  var parse = time(function () { JSON.parse(CATALOGUE); });
  print('ROUND ' + parse + ' ' + time(decode));
}
`;

export async function hermesDecodingFigure(hermes: HermesRun, vm: string, scratch: string) {
  const text = await catalogueText(ENTRIES);
  const catalogue = path.join(scratch, 'catalogue.js');
  writeFileSync(catalogue, `var CATALOGUE = ${JSON.stringify(text)};`);
  const driver = path.join(scratch, 'decoding.js');
  writeFileSync(driver, DECODING_DRIVER);
  const output = runVm(vm, [catalogue, recordsBytecode(hermes, scratch), driver]);
  const rounds = [...output.matchAll(/^ROUND (\d+) (\d+)$/gm)].map(([, parse, decode]) => ({
    parse: Number(parse) / BATCH,
    decode: Number(decode) / BATCH,
  }));
  if (rounds.length !== ROUNDS) throw new Error(`${rounds.length} rounds timed: ${output}`);
  const parsed = median(rounds.map((round) => round.parse));
  const full = median(rounds.map((round) => round.decode));
  return measured(
    'Decoding in Hermes ("/getallproduct", 5,000 entries)',
    full,
    parsed,
    3,
    `JSON.parse + Products.fromJson ${ms(full)} vs JSON.parse ${ms(parsed)} of the same ` +
      `${(text.length / 1024).toFixed(0)} kB text, as bytecode, median of ${ROUNDS} rounds of ${BATCH}`,
  );
}

/** Both Hermes figures in one run of the VM's tools, or n/a where there is no VM. */
export async function hermesFigures(): Promise<Figure[]> {
  const hermes = await hermesRun();
  const vm = hermes.findVm();
  const titles = [
    'Start-up in Hermes (modules and the sign-in screen, app ÷ blank)',
    'Decoding in Hermes ("/getallproduct", 5,000 entries)',
  ];
  if (!vm) return titles.map((title) => unavailable(title, 'no Hermes VM on this machine'));
  const scratch = mkdtempSync(path.join(tmpdir(), 'velantrix-bench-hermes-'));
  try {
    return [
      await hermesStartUpFigure(hermes, vm, scratch),
      await hermesDecodingFigure(hermes, vm, scratch),
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
