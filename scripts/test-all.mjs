// Every check the project has, in the order a failure is cheapest to find: types, lint, unit
// tests, the service's tests, the three bundles, the native project generation, browser journeys.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, '.test-results');
/** The browser of the journeys and screenshots, as playwright.config.ts finds it. */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const INSTALL_CHROMIUM = 'apt-get update && apt-get install -y chromium';

const counts = { passed: 0, failed: 0 };
/** Each step run so far, with its time, for the closing summary. */
const steps = [];

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  const seconds = (Date.now() - started) / 1000;
  steps.push({ title, seconds, ok: status === 0 });
  console.log(`=== ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round(seconds)} s)`);
  if (status !== 0) {
    report();
    process.exit(status ?? 1);
  }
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
 * The journeys need Debian's chromium (never a downloaded browser). It is installed when this runs
 * as root with apt-get; otherwise the run stops before the first step, with the command to run.
 */
function ensureChromium() {
  if (isExecutable(chromium)) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`\nCHROMIUM_PATH is ${chromium}, which is not an executable file.`);
    process.exit(1);
  }
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (canInstall) {
    run('install chromium', 'sh', ['-c', INSTALL_CHROMIUM], { DEBIAN_FRONTEND: 'noninteractive' });
    if (isExecutable(chromium)) return;
  }
  console.error(
    `\nThe browser journeys need Debian's chromium at ${chromium}, and it is not there. Install it:\n\n` +
      `  sudo sh -c '${INSTALL_CHROMIUM}'\n\n` +
      'or point CHROMIUM_PATH at a chromium of your own, then run this again.',
  );
  process.exit(1);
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
  const line = (title, seconds, mark = '') =>
    `  ${title.padEnd(width)}  ${seconds.toFixed(1).padStart(7)} s  ${mark}`.trimEnd();
  console.log('\nSteps:');
  for (const step of steps) console.log(line(step.title, step.seconds, step.ok ? '' : 'FAILED'));
  console.log(line('total', (Date.now() - startedAt) / 1000));
  console.log('\nJest, service, native bundle and browser tests together:');
  console.log(`Tests: ${counts.passed} passed, ${counts.failed} failed`);
}

const startedAt = Date.now();
ensureChromium();
// Counts of an earlier run must not add to this one's.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

run('typecheck', 'npm', ['run', 'typecheck']);
run('lint', 'npm', ['run', 'lint']);
run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${join(results, 'jest.json')}`]);
// The service's tests as `npm run test:server` runs them, with a TAP copy for the counts.
run('service tests', 'sh', [
  '-c',
  `npx tsx --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination="${join(results, 'server.tap')}" server/**/*.test.ts`,
]);
run('web export', 'npm', ['run', 'export:web:e2e']);
run('android and ios export', 'npm', ['run', 'export:native']);
run('native bundles', 'node', ['scripts/native/run.mjs', `--tap=${join(results, 'native.tap')}`]);
run('native projects', 'node', ['scripts/prebuild-check.mjs']);
run('browser journeys', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: join(results, 'playwright.json'),
});
// The gallery is made the way `npm run screenshots` makes it, into a scratch folder here.
run('screenshots', 'npm', ['run', 'screenshots'], {
  SCREENSHOTS_DIR: join(results, 'screenshots'),
});
report();
