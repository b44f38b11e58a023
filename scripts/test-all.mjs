// Every check the project has, in the order a failure is cheapest to find: types, lint, unit
// tests, the service's tests, the three bundles, the native project generation, browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, '.test-results');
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

function report() {
  addCounts(join(results, 'jest.json'), (r) => [r.numPassedTests, r.numFailedTests]);
  addCounts(join(results, 'playwright.json'), (r) => [r.stats.expected, r.stats.unexpected]);
  console.log(`\nJest and browser tests: ${counts.passed} passed, ${counts.failed} failed`);
}

run('typecheck', 'npm', ['run', 'typecheck']);
run('lint', 'npm', ['run', 'lint']);
run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${join(results, 'jest.json')}`]);
run('service tests', 'npm', ['run', 'test:server']);
run('web export', 'npm', ['run', 'export:web:e2e']);
run('android and ios export', 'npm', ['run', 'export:native']);
run('native projects', 'node', ['scripts/prebuild-check.mjs']);
run('browser journeys', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: join(results, 'playwright.json'),
});
report();
