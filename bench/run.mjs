// `npm run bench`: installs the packages when a fresh clone has none yet, then builds and measures
// (bench/main.ts, which needs tsx from those packages).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.bin', 'tsx'))) run('npm', ['ci']);
run('npx', ['tsx', 'bench/main.ts', ...process.argv.slice(2)]);
