// One command for a developer: builds the web app, starts the local operator service serving it
// at http://localhost:$PORT (8080), and starts the Expo dev server for phones on $EXPO_PORT
// (8081), whose app talks to the service at this machine's network address. With --web-dev
// (`npm run dev`) nothing is built: the browser takes the app from the Expo dev server, which
// reloads it on every saved change. When either part stops, or this script is stopped in any
// way, everything it started is stopped with it.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const expoPort = process.env.EXPO_PORT ?? '8081';
const webDev = process.argv.includes('--web-dev');

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

// The watchdog stops every part once this script is gone, even when it is killed outright. It
// holds the only other end of its stdin pipe, and that end closes only when this script ends.
const watchdog = spawn(process.execPath, [join(root, 'scripts', 'watchdog.mjs')], {
  stdio: ['pipe', 'ignore', 'inherit'],
  detached: true,
});
// Its exit below covers a broken pipe.
watchdog.stdin.on('error', () => {});
const groups = [];
let stopping = false;
let exitCode = 0;

/** Stops every part through the watchdog, then exits. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  watchdog.stdin.end();
}

watchdog.on('exit', () => {
  // Killed on its own: nothing would stop the parts any more, so they are stopped now.
  if (!stopping) {
    for (const group of groups) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // gone already
      }
    }
  }
  process.exit(exitCode);
});

// Each part leads a process group (a session) of its own, so stopping it stops what it started:
// npm starts tsx, which starts node; expo starts Metro and its workers.
function startPart(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  groups.push(child.pid);
  watchdog.stdin.write(`${child.pid}\n`);
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

/** The parent of a process: from /proc on Linux, from ps elsewhere; undefined when unknown. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || undefined;
  } catch {
    try {
      return (
        Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' })) ||
        undefined
      );
    } catch {
      return undefined;
    }
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// npm does not pass every signal on to this script: on SIGTERM npm and its shell exit and leave
// this script to init, on SIGHUP npm exits and its shell stays. So the script watches its parent
// and, under npm, npm itself (the shell's parent); losing either counts as being stopped.
const parent = process.ppid;
const watched = [parent];
if (process.env.npm_lifecycle_event) {
  const npm = parentOf(parent);
  if (npm !== undefined && npm > 1) watched.push(npm);
}
setInterval(() => {
  if (process.ppid !== parent || !watched.every(isAlive)) stopAll(0);
}, 500).unref();

/**
 * The addresses and the way out, framed, for the end of the start-up output. Expo's own banner
 * names a "Web" address too, its development server's: the block says which address is the app
 * against the local service and what Expo's is.
 */
function closingBlock() {
  const browser = webDev
    ? [
        `In a browser:  http://localhost:${expoPort}   the app, against the local service;`,
        `               Expo's "Web" address, reloading on every saved change`,
      ]
    : [
        `In a browser:  http://localhost:${port}   the app, against the local service`,
        `Expo's "Web":  http://localhost:${expoPort}   Expo's own dev server (npm run dev)`,
      ];
  const lines = [
    webDev ? 'Velantrix, live web loop (npm run dev)' : 'Velantrix',
    '',
    ...browser,
    `On a phone:    exp://${lanAddress()}:${expoPort}   (Expo Go on the same network)`,
    `Service:       http://localhost:${port}/api   (SMS codes on its console)`,
    'Stop:          Ctrl-C, which stops the service and Expo together',
  ];
  const width = Math.max(...lines.map((line) => line.length));
  return [
    `┌${'─'.repeat(width + 2)}┐`,
    ...lines.map((line) => `│ ${line.padEnd(width)} │`),
    `└${'─'.repeat(width + 2)}┘`,
  ].join('\n');
}

/** Whether something accepts connections at the port on this machine. */
function listening(atPort) {
  return new Promise((resolve) => {
    const socket = connect(Number(atPort), process.env.HOST ?? '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** The service, then Expo once the service is up, so that Expo's banner comes last. */
async function startParts() {
  // The service reads EXPO_PORT too: the Expo dev server's web pages there may call it.
  const service = startPart('npm', ['run', 'service'], {
    PORT: port,
    ...(webDev ? { SERVICE_BUILD_WEB: '0' } : {}),
  });
  service.on('exit', (code) => stopAll(code ?? 1));
  // Bounded, for a HOST this machine cannot be reached at.
  for (const deadline = Date.now() + 60_000; Date.now() < deadline; await sleep(200)) {
    if (stopping || (await listening(port))) break;
  }
  if (stopping) return;
  const lan = lanAddress();
  const expo = startPart('npx', ['expo', 'start', '--clear', '--lan', '--port', expoPort], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${lan}:${port}/api`,
    EXPO_PUBLIC_REMOTE_LOGO_URL:
      process.env.EXPO_PUBLIC_REMOTE_LOGO_URL ?? `http://${lan}:${port}/assets/remote-logo.png`,
    NODE_OPTIONS: [
      process.env.NODE_OPTIONS,
      `--import=${pathToFileURL(join(root, 'scripts', 'expoClosingBlock.mjs'))}`,
    ]
      .filter(Boolean)
      .join(' '),
    VELANTRIX_CLOSING_BLOCK: closingBlock(),
  });
  // When one part stops (Expo finding its port busy, the service crashing), nothing is left.
  expo.on('exit', (code) => stopAll(code ?? 1));
}

if (webDev) {
  startParts();
} else {
  const build = startPart('npm', ['run', 'export:web'], { EXPO_OFFLINE: '1' });
  build.on('exit', (code) => {
    if (stopping) return;
    if (code !== 0) stopAll(code ?? 1);
    else startParts();
  });
}
