// Every check the project has, in the order a failure is cheapest to find: types, lint, unit
// tests, the service's tests, the three bundles, the native project generation, browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, '.test-results');
// Counts of an earlier run must not add to this one's.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const counts = { passed: 0, failed: 0 };

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  console.log(
    `=== ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (status !== 0) {
    report();
    process.exit(status ?? 1);
  }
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
  console.log('\nJest, service, native bundle and browser tests together:');
  console.log(`Tests: ${counts.passed} passed, ${counts.failed} failed`);
}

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
