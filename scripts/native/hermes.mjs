// The Hermes VM run (part of `npm run test:native`): both phones' release bytecode, the `.hbc`
// files that bytecode.mjs writes with the project's own hermesc, run unchanged in the Hermes VM
// that React Native ships, built for Linux (HERMES_VM, else ../shared/tools/hermes-vm/). The VM
// evaluates a prelude, the bytecode and a driver in one runtime, as a phone's host does. The
// prelude is the stubbed host's own: clock.mjs, fabric.mjs and nativeModules.mjs as they are,
// with the files those stubs read, and hermesHost.js in place of host.mjs. One line per scenario.
// Where no VM is found it says so in one line and ends with SKIPPED (78), which the test command
// marks "skipped". docs/testing.md says how to build a VM.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs, { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { embeddedAppConfig, readBundle, thrownAt } from './bundle.mjs';
import { WINDOW } from './clock.mjs';
import { definedModules, SIGNED_IN } from './host.mjs';

export const SKIPPED = 78;
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const nodeModules = join(root, 'node_modules');
const bundles = process.env.NATIVE_BUNDLES ?? join(root, 'dist-native-test');
const SHARED_VM = join(root, '..', 'shared', 'tools', 'hermes-vm', 'run-hermes.sh');
/** The phone's clock at launch: the home screen's requests go out at midnight in Jakarta. */
const EPOCH = Date.parse('2026-12-31T16:59:56Z');
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const HOME_REQUESTS = [
  '/CountInbox',
  '/getallproduct',
  '/getallproduct',
  '/getallproduct',
  '/getallproduct',
  '/tagline',
];
const SCENARIOS = [
  { name: 'every module initialises', scenario: 'modules', prefs: {} },
  { name: 'the sign-in at 4.1 s, nothing before', scenario: 'signin', prefs: {} },
  { name: 'the signed-in home and its six requests', scenario: 'home', prefs: SIGNED_IN },
  {
    name: 'the same without Intl',
    scenario: 'home',
    prefs: SIGNED_IN,
    withoutIntl: true,
  },
];

/** The VM to run: HERMES_VM when set (then it must be there), else the shared one, else none. */
export function findVm() {
  const named = process.env.HERMES_VM;
  if (named) {
    if (!existsSync(named)) throw new Error(`HERMES_VM is ${named}, which is not there`);
    return named;
  }
  return existsSync(SHARED_VM) ? SHARED_VM : undefined;
}

/** Every file the stubs read to declare themselves, by the path they read it under. */
async function filesTheStubsRead(platform, appConfig) {
  const read = {};
  const original = fs.readFileSync;
  fs.readFileSync = (path, ...rest) => {
    const text = original(path, ...rest);
    read[String(path)] = String(text);
    return text;
  };
  syncBuiltinESMExports();
  try {
    const { nativeModules } = await import('./nativeModules.mjs');
    nativeModules({ nodeModules, platform, appConfig, storage: new Map(), window: WINDOW });
  } finally {
    fs.readFileSync = original;
    syncBuiltinESMExports();
  }
  return read;
}

/** A module of this folder as plain script: its imports are the prelude's own, its exports plain. */
const asScript = (file) =>
  readFileSync(join(here, file), 'utf8')
    .replace(/^import .*;$/gm, '')
    .replace(/^export (?=(async )?(function|class|const) )/gm, '');

/**
 * The prelude of one run: the host for `platform` with `prefs` stored, for the driver's
 * `scenario` (`until` and `untilMs`: what the start-up waits for on screen, and how long on the
 * phone's clock).
 */
export async function prelude({
  platform,
  appConfig,
  prefs,
  withoutIntl,
  scenario,
  until,
  untilMs,
}) {
  const config = {
    platform,
    appConfig,
    prefs,
    nodeModules,
    epochMs: EPOCH,
    withoutIntl,
    scenario,
    until,
    untilMs,
  };
  const files = await filesTheStubsRead(platform, appConfig);
  return `var HOST_CONFIG = ${JSON.stringify(config)};
var hostSetTimeout = setTimeout;
// The real time, before the phone's clock takes the place of Date.
var hostNow = Date.now;
(function () {
  const FILES = ${JSON.stringify(files)};
  const readFileSync = (path) => {
    if (!(path in FILES)) throw new Error('the prelude has no copy of ' + path);
    return FILES[path];
  };
  const join = (...parts) => parts.join('/');
  const setImmediate = (callback, ...args) => hostSetTimeout(() => callback(...args), 0);
  const queueMicrotask = (callback) => void Promise.resolve().then(callback);
${['clock.mjs', 'fabric.mjs', 'nativeModules.mjs', 'hermesHost.js'].map(asScript).join('\n')}
})();
// The bytecode is evaluated next: a start-up is timed from here.
var startedAt = hostNow();
`;
}

const jakartaStamp = (ms) =>
  new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

/** Each of the home screen's requests, with its time stamp and token checked; the faults found. */
function checkRequests(sent, suffix) {
  const faults = [];
  const paths = sent.map(({ url }) => url.slice(url.lastIndexOf('/'))).sort();
  if (JSON.stringify(paths) !== JSON.stringify(HOME_REQUESTS))
    faults.push(`sent ${JSON.stringify(paths)}, not ${JSON.stringify(HOME_REQUESTS)}`);
  for (const { url, body, at } of sent) {
    const json = JSON.parse(body ?? '{}');
    const stamp = json.RequestDate ?? json.requestDate;
    const token = json.Token ?? json.token;
    const expected = jakartaStamp(at);
    if (stamp !== expected)
      faults.push(`${url}: time stamp ${JSON.stringify(stamp)}, not ${expected}`);
    else if (token !== md5(stamp + suffix))
      faults.push(`${url}: token ${token} is not that of ${stamp}`);
  }
  return faults;
}

/** The failure a run reports, with where it was thrown in the app's sources. */
function failureOf(output, bundle, sources) {
  const failed = /^FAILED (.*)$/m.exec(output)?.[1];
  let message;
  let error;
  if (failed) {
    const fault = JSON.parse(failed);
    message = fault.message;
    error = { frames: fault.frames ?? undefined, stack: fault.stack };
  } else {
    // Thrown before the driver ran: the VM prints it as uncaught, then its stack.
    const uncaught = /^uncaught: (.*)$/m.exec(output);
    message = uncaught?.[1] ?? output.trim().split('\n').at(-1) ?? 'the VM failed';
    error = { stack: output.slice(uncaught?.index ?? 0) };
  }
  message = message.replace(/^module (\d+)/, (text, id) => `${sources.get(Number(id))} (${text})`);
  const at = thrownAt(bundle, error, root);
  return at ? `${message} (at ${at})` : message;
}

async function main() {
  const vm = findVm();
  if (!vm) {
    console.log(
      `Hermes VM run: skipped, no Hermes VM at ${relative(root, SHARED_VM)} and HERMES_VM is not ` +
        'set (docs/testing.md, "The release bytecode in the Hermes VM", says how to build one).',
    );
    return SKIPPED;
  }
  const appConfig = embeddedAppConfig(root);
  const suffix = appConfig.extra.settings.secretSuffix;
  const scratch = mkdtempSync(join(tmpdir(), 'velantrix-hermes-'));
  let failures = 0;
  try {
    for (const platform of ['android', 'ios']) {
      const bundle = readBundle(bundles, platform);
      const bytecode = bundle.file.replace(/\.js$/, '.hbc');
      if (!existsSync(bytecode))
        throw new Error(
          `${relative(root, bytecode)} is missing: run node scripts/native/bytecode.mjs`,
        );
      const { sources } = definedModules(bundle, platform, appConfig, root);
      for (const { name, scenario, prefs, withoutIntl = false } of SCENARIOS) {
        const preludeFile = join(scratch, `${platform}-${scenario}-prelude.js`);
        writeFileSync(
          preludeFile,
          await prelude({ platform, appConfig, prefs, withoutIntl, scenario }),
        );
        const started = performance.now();
        const run = spawnSync(vm, [preludeFile, bytecode, join(here, 'hermesDriver.js')], {
          env: { ...process.env, HBCRUN: '1' },
          encoding: 'utf8',
          timeout: 120_000,
          maxBuffer: 64 * 1024 * 1024,
        });
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
        const passed = /^PASSED (.*)$/m.exec(output)?.[1];
        let faults =
          run.status === 0 && passed !== undefined ? [] : [failureOf(output, bundle, sources)];
        if (!faults.length && scenario === 'home') {
          const sent = JSON.parse(/^REQUESTS (.*)$/m.exec(output)?.[1] ?? '[]');
          faults = checkRequests(sent, suffix);
        }
        const verdict = faults.length ? 'FAILED' : 'passed';
        console.log(
          `Hermes VM run: ${platform}: ${name}: ${verdict} (${passed ?? 'no result'}, ${seconds} s)`,
        );
        for (const fault of faults) console.log(`  ${fault}`);
        if (faults.length) failures++;
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return failures ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = await main();
