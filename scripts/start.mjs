// One command for a developer: builds the web app, starts the local operator service serving it
// at http://localhost:8080, and starts the Expo dev server for phones, whose app talks to the
// service at this machine's network address.
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

const build = spawnSync('npm', ['run', 'export:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npm', ['run', 'service'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
  spawn('npx', ['expo', 'start', '--clear', '--lan', '--port', '8081'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL:
        process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${lanAddress()}:${port}/api`,
      EXPO_PUBLIC_REMOTE_LOGO_URL:
        process.env.EXPO_PUBLIC_REMOTE_LOGO_URL ??
        `http://${lanAddress()}:${port}/assets/remote-logo.png`,
    },
  }),
];

console.log(`\nVelantrix in a browser: http://localhost:${port}\n`);

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children)
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
