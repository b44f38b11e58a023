import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { WEB_ROOT } from './service';

/** The journeys drive the app's web build: make it when there is none yet. */
export default function globalSetup(): void {
  if (existsSync(path.join(WEB_ROOT, 'index.html'))) return;
  console.log('No web build in dist-e2e/ yet: running "npm run export:web:e2e" first...');
  const { status } = spawnSync('npm', ['run', 'export:web:e2e'], {
    cwd: path.join(WEB_ROOT, '..'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (status !== 0) throw new Error(`"npm run export:web:e2e" failed (exit ${status})`);
}
