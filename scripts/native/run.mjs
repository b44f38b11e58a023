// `npm run test:native`: exports the Android and iOS bundles as they ship (minified, tree shaken
// as `.env` says), but as plain JavaScript with source maps, then runs them in the stubbed host;
// then compiles them to release bytecode and runs that in the Hermes VM (`hermes.mjs`).
// `--no-export` runs the last export again, `--export-only` only exports, `--no-hermes` leaves
// the bytecode out (the test command runs it as a step of its own); `--tap=FILE` also writes a
// TAP report of the stubbed host's tests there.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SKIPPED } from './hermes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const output = join(root, 'dist-native-test');
const args = process.argv.slice(2);
const tap = args.find((arg) => arg.startsWith('--tap='))?.slice('--tap='.length);

function run(command, commandArgs, env = {}, { passing = [0] } = {}) {
  const { status } = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (!passing.includes(status)) process.exit(status ?? 1);
}

if (!args.includes('--no-export')) {
  console.log(
    'test:native: bytecode is off for these bundles on purpose (Expo warns below): the stubbed ' +
      "host runs them as JavaScript on Node's V8, which cannot read Hermes bytecode.",
  );
  run('npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--no-bytecode',
    '--source-maps',
    '--output-dir',
    output,
  ]);
}
if (args.includes('--export-only')) process.exit(0);
run(
  'node',
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    ...(tap ? ['--test-reporter=tap', `--test-reporter-destination=${tap}`] : []),
    join(root, 'scripts/native/fabric.test.mjs'),
    join(root, 'scripts/native/bundles.test.mjs'),
  ],
  { NATIVE_BUNDLES: output },
);
if (!args.includes('--no-hermes')) {
  const env = { NATIVE_BUNDLES: output };
  run('node', [join(root, 'scripts/native/bytecode.mjs')], env);
  // No VM on this machine: the run said so in one line, and is not a failure here.
  run('node', [join(root, 'scripts/native/hermes.mjs')], env, { passing: [0, SKIPPED] });
}
