// Every check the project has: types, lint, unit tests, the service's tests, the bundles, the
// native project generation, browser journeys and screenshots. Steps that need nothing of each
// other run side by side where the machine has the cores; a failure stops the run.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SKIPPED } from './native/hermes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, '.test-results');
/** The browser of the journeys and screenshots, as playwright.config.ts finds it. */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * The one command for the system packages the run needs, as the README gives it: Debian's
 * chromium for the journeys and screenshots, and optipng, which makes the screenshots smaller.
 */
const INSTALL_PACKAGES = 'apt-get update && apt-get install -y chromium optipng';
/** Below this many cores the steps run one after the other, in the order they are listed. */
const CORES_FOR_PARALLEL = 8;
const parallel = availableParallelism() >= CORES_FOR_PARALLEL;

const counts = { passed: 0, failed: 0 };
/** Each step run so far, with its time, for the closing summary. */
const steps = [];
const startedAt = Date.now();
const since = (time) => (time - startedAt) / 1000;

/** Set once a step has failed: the steps still running are being stopped. */
let stopping = false;
/** The steps' processes still running, each the leader of a process group of its own. */
const children = new Set();

/** Stops every running step with all it started (its servers, browsers and workers). */
function stopChildren() {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // it ended on its own meanwhile
    }
  }
}

// The steps run in groups of their own, out of reach of the terminal's Ctrl-C: pass it on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopChildren();
    process.exit(1);
  });
}

const stepEnv = (env) => ({ ...process.env, EXPO_OFFLINE: '1', ...env });

/** A step run alone, its output straight to the terminal (the packages' install, before the rest). */
function runNow(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: stepEnv(env) });
  const ended = Date.now();
  steps.push({
    title,
    seconds: (ended - started) / 1000,
    from: since(started),
    to: since(ended),
    ok: status === 0,
  });
  console.log(
    `=== ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((ended - started) / 1000)} s)`,
  );
  if (status !== 0) {
    report();
    process.exit(status ?? 1);
  }
}

/**
 * A step beside others: its output is kept and printed whole when it ends, under its command
 * line and above its verdict and time, so that no two steps' lines mix.
 */
function runBuffered({ title, command, args, env = {}, skippedCode }) {
  const started = Date.now();
  const child = spawn(command, args, { cwd: root, env: stepEnv(env), detached: true });
  children.add(child);
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const done = new Promise((resolve) => {
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      children.delete(child);
      const ended = Date.now();
      // A step that could not run here (no Hermes VM on this machine) is skipped, never passed.
      const skipped = skippedCode !== undefined && code === skippedCode;
      const ok = code === 0 || skipped;
      const seconds = (ended - started) / 1000;
      const verdict = skipped ? 'skipped' : ok ? 'ok' : signal && stopping ? 'stopped' : 'FAILED';
      process.stdout.write(`\n=== ${title}: ${[command, ...args].join(' ')}\n`);
      process.stdout.write(Buffer.concat(output));
      console.log(`=== ${title}: ${verdict} (${Math.round(seconds)} s)`);
      steps.push({ title, seconds, from: since(started), to: since(ended), ok, verdict });
      resolve(ok);
    });
  });
  return { child, done };
}

/**
 * Runs the steps, each once the steps it `needs` have passed, all that can at once (or one at a
 * time on a small machine). After a failure nothing more starts and the running steps are
 * stopped; the run then reports and exits.
 */
async function runSteps(list) {
  const passed = new Set();
  const running = new Map();
  const waiting = [...list];
  let failed = false;
  while (waiting.length > 0 || running.size > 0) {
    if (!failed) {
      for (const step of [...waiting]) {
        if (!parallel && running.size > 0) break;
        if (!(step.needs ?? []).every((title) => passed.has(title))) continue;
        waiting.splice(waiting.indexOf(step), 1);
        running.set(step.title, runBuffered(step));
        if (!parallel) break;
      }
    }
    if (running.size === 0)
      throw new Error(
        `steps waiting on steps that never run: ${waiting.map((step) => step.title).join(', ')}`,
      );
    const [title, ok] = await Promise.race(
      [...running].map(([name, { done }]) => done.then((result) => [name, result])),
    );
    running.delete(title);
    if (ok) {
      passed.add(title);
      continue;
    }
    if (!failed) {
      failed = true;
      waiting.length = 0;
      stopChildren();
    }
  }
  return !failed;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The journeys need Debian's chromium (never a downloaded browser), and the screenshots use
 * optipng. Both are installed, with one apt-get command, when either is missing and this runs as
 * root with apt-get; otherwise a missing chromium stops the run before the first step, with the
 * command to run, and a missing optipng leaves the screenshots as taken.
 */
function ensureSystemPackages() {
  const haveOptipng = () => spawnSync('sh', ['-c', 'command -v optipng']).status === 0;
  if (isExecutable(chromium) && haveOptipng()) return;
  if (process.env.CHROMIUM_PATH && !isExecutable(chromium)) {
    console.error(`\nCHROMIUM_PATH is ${chromium}, which is not an executable file.`);
    process.exit(1);
  }
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (canInstall) {
    runNow('install chromium and optipng', 'sh', ['-c', INSTALL_PACKAGES], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    if (isExecutable(chromium) && haveOptipng()) return;
  }
  const install = `  sudo sh -c '${INSTALL_PACKAGES}'`;
  if (!isExecutable(chromium)) {
    console.error(
      `\nThe browser journeys need Debian's chromium at ${chromium}, and it is not there. Install it, with optipng for the screenshots:\n\n` +
        `${install}\n\n` +
        'or point CHROMIUM_PATH at a chromium of your own, then run this again.',
    );
    process.exit(1);
  }
  console.log(
    `\noptipng is not installed, so the screenshots stay as taken (larger). The command that installs both:\n\n${install}\n`,
  );
}

function addCounts(file, read) {
  if (!existsSync(file)) return;
  const [passed, failed] = read(JSON.parse(readFileSync(file, 'utf8')));
  counts.passed += passed;
  counts.failed += failed;
}

/** The "# pass N" and "# fail N" lines that close a TAP report. */
function tapCounts(file) {
  if (!existsSync(file)) return;
  const tap = readFileSync(file, 'utf8');
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  counts.passed += count('pass');
  counts.failed += count('fail');
}

function report() {
  addCounts(join(results, 'jest.json'), (r) => [r.numPassedTests, r.numFailedTests]);
  tapCounts(join(results, 'server.tap'));
  tapCounts(join(results, 'native.tap'));
  addCounts(join(results, 'playwright.json'), (r) => [r.stats.expected, r.stats.unexpected]);
  const width = Math.max(...steps.map((step) => step.title.length));
  const line = (title, seconds, span = '', mark = '') =>
    `  ${title.padEnd(width)}  ${seconds.toFixed(1).padStart(7)} s  ${span.padEnd(15)}  ${mark}`.trimEnd();
  console.log(
    `\nSteps${parallel ? ', side by side where they could (from and to: seconds into the run)' : ''}:`,
  );
  for (const step of steps) {
    const span = `${step.from.toFixed(0).padStart(5)} – ${step.to.toFixed(0).padStart(5)}`;
    const mark = step.verdict === 'skipped' ? 'skipped' : step.ok ? '' : (step.verdict ?? 'FAILED');
    console.log(line(step.title, step.seconds, span, mark));
  }
  console.log(line('total', since(Date.now())));
  console.log('\nJest, service, native bundle and browser tests together:');
  console.log(`Tests: ${counts.passed} passed, ${counts.failed} failed`);
}

ensureSystemPackages();
// Counts of an earlier run must not add to this one's.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

/**
 * The journeys and screenshots keep time (a four-second launch, five-second request limits), so
 * they start once the heavy first steps are done rather than beside the exports and Jest.
 */
const FIRST_STEPS = [
  'typecheck',
  'lint',
  'unit tests',
  'service tests',
  'web export',
  'android and ios export',
];

const ok = await runSteps([
  { title: 'typecheck', command: 'npm', args: ['run', 'typecheck'] },
  { title: 'lint', command: 'npm', args: ['run', 'lint'] },
  {
    title: 'unit tests',
    command: 'npx',
    // Half the cores: the exports beside it use the rest.
    args: [
      'jest',
      '--ci',
      `--maxWorkers=${parallel ? '50%' : '100%'}`,
      '--json',
      `--outputFile=${join(results, 'jest.json')}`,
    ],
  },
  // The service's tests as `npm run test:server` runs them, with a TAP copy for the counts.
  {
    title: 'service tests',
    command: 'sh',
    args: [
      '-c',
      `npx tsx --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination="${join(results, 'server.tap')}" server/**/*.test.ts`,
    ],
  },
  { title: 'web export', command: 'npm', args: ['run', 'export:web:e2e'] },
  // One export of the phone bundles, as they ship but as plain JavaScript with source maps: the
  // stubbed host runs it, and hermesc compiles it to the bytecode a release carries.
  {
    title: 'android and ios export',
    command: 'node',
    args: ['scripts/native/run.mjs', '--export-only'],
  },
  { title: 'native projects', command: 'node', args: ['scripts/prebuild-check.mjs'] },
  {
    title: 'hermes bytecode',
    command: 'node',
    args: ['scripts/native/bytecode.mjs'],
    needs: ['android and ios export'],
  },
  {
    title: 'native bundles',
    command: 'node',
    args: [
      'scripts/native/run.mjs',
      '--no-export',
      '--no-hermes',
      `--tap=${join(results, 'native.tap')}`,
    ],
    needs: ['android and ios export'],
  },
  // The release bytecode run in the Hermes VM; "skipped" where the machine has none.
  {
    title: 'hermes vm',
    command: 'node',
    args: ['scripts/native/hermes.mjs'],
    needs: ['hermes bytecode'],
    skippedCode: SKIPPED,
  },
  {
    title: 'browser journeys',
    command: 'npx',
    args: ['playwright', 'test'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(results, 'playwright.json') },
    needs: FIRST_STEPS,
  },
  // The gallery is made the way `npm run screenshots` makes it, into a scratch folder here.
  {
    title: 'screenshots',
    command: 'npm',
    args: ['run', 'screenshots'],
    env: { SCREENSHOTS_DIR: join(results, 'screenshots') },
    needs: FIRST_STEPS,
  },
]);
report();
if (!ok) process.exit(1);
