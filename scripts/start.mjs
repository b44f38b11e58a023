// One command for a developer: builds the web app, starts the local operator service serving it
// at http://localhost:$PORT (8080), and starts the Expo dev server for phones on $EXPO_PORT
// (8081), whose app talks to the service at this machine's network address. When either stops,
// or this script is stopped, everything it started is stopped with it.
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const expoPort = process.env.EXPO_PORT ?? '8081';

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

// Each child leads a process group of its own, so stopping it stops what it started (npm starts
// tsx, which starts node; expo starts Metro).
const start = (command, args, env) =>
  spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });

const children = [
  start('npm', ['run', 'service'], { PORT: port }),
  start('npx', ['expo', 'start', '--clear', '--lan', '--port', expoPort], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL:
      process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${lanAddress()}:${port}/api`,
    EXPO_PUBLIC_REMOTE_LOGO_URL:
      process.env.EXPO_PUBLIC_REMOTE_LOGO_URL ??
      `http://${lanAddress()}:${port}/assets/remote-logo.png`,
  }),
];

console.log(
  `\nVelantrix in a browser: http://localhost:${port}   (Expo dev server on port ${expoPort})\n`,
);

let stopping = false;
function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group is gone already
    }
  }
  // Whatever does not stop within a few seconds is killed.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // stopped in time
      }
    }
    process.exit(exitCode);
  }, 5000).unref();
  Promise.all(
    children.map((child) =>
      child.exitCode !== null || child.signalCode !== null
        ? undefined
        : new Promise((resolve) => child.once('exit', resolve)),
    ),
  ).then(() => process.exit(exitCode));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
for (const child of children) {
  // When one part stops (Expo finding its port busy, the service crashing), nothing is left behind.
  child.on('exit', (code) => stopAll(code ?? 1));
}
