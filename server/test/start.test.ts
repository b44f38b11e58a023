import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

// `npm start` with the real service, and stand-ins for the two heavy parts: the web build is
// skipped and the Expo dev server is a process that leaves its port to a child, as Expo does.
const ROOT = path.join(__dirname, '..', '..');
const NPM = execFileSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' }).trim();
const STAND_INS = mkdtempSync(path.join(tmpdir(), 'velantrix-start-'));
const EXPO_STAND_IN = path.join(__dirname, 'fixtures', 'expoStandIn.mjs');
/** Set for `npm start`, and so inherited by everything it starts. */
const MARKER = 'VELANTRIX_START_TEST';

function writeScript(name: string, text: string): void {
  writeFileSync(path.join(STAND_INS, name), text);
  chmodSync(path.join(STAND_INS, name), 0o755);
}
writeScript(
  'npm',
  `#!/bin/sh\nif [ "$1" = run ] && [ "$2" = export:web ]; then exit 0; fi\nexec "${NPM}" "$@"\n`,
);
// `npx` is called for `expo start` only.
writeScript('npx', `#!/bin/sh\nexec "${process.execPath}" "${EXPO_STAND_IN}" "$@"\n`);

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** The processes whose environment carries the marker: all that one `npm start` started. */
function startedWith(run: string): number[] {
  const marker = `${MARKER}=${run}`;
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const environment = readFileSync(`/proc/${entry}/environ`, 'latin1');
      if (environment.split('\0').includes(marker)) pids.push(Number(entry));
    } catch {
      // gone, or not ours
    }
  }
  return pids;
}

/** Waits for a condition; the limit only keeps a broken run from hanging. */
async function until(check: () => boolean | Promise<boolean>, failure: () => string, log: string) {
  for (const deadline = Date.now() + 60_000; !(await check()); await sleep(100)) {
    if (Date.now() > deadline) {
      assert.fail(`${failure()}; its output:\n${readFileSync(log, 'utf8').slice(-2000)}`);
    }
  }
}

interface Running {
  /** npm, or the script when it is started without npm. */
  pid: number;
  /** The stand-in of the Expo dev server. */
  expoPid: number;
}

const STOPS: [string, 'npm' | 'script', (running: Running) => void][] = [
  ['Ctrl-C', 'npm', ({ pid }) => process.kill(-pid, 'SIGINT')],
  ['SIGTERM to npm', 'npm', ({ pid }) => process.kill(pid, 'SIGTERM')],
  ['SIGHUP to npm', 'npm', ({ pid }) => process.kill(pid, 'SIGHUP')],
  ['SIGTERM to the script', 'script', ({ pid }) => process.kill(pid, 'SIGTERM')],
  ['SIGKILL to the script', 'script', ({ pid }) => process.kill(pid, 'SIGKILL')],
  ['a crash of the Expo dev server', 'npm', ({ expoPid }) => process.kill(expoPid, 'SIGKILL')],
];

describe('npm start', { concurrency: true, skip: !existsSync('/proc/self/environ') }, () => {
  for (const [name, how, stop] of STOPS) {
    test(`leaves no process and no port behind after ${name}`, async () => {
      const [port, expoPort] = [await freePort(), await freePort()];
      const folder = mkdtempSync(path.join(STAND_INS, 'run-'));
      const log = path.join(folder, 'output.log');
      const pidFile = path.join(folder, 'expo.pid');
      const run = path.basename(folder);
      const output = openSync(log, 'a');
      const [command, args] =
        how === 'npm' ? [NPM, ['start']] : [process.execPath, ['scripts/start.mjs']];
      const started = spawn(command, args, {
        cwd: ROOT,
        env: {
          ...process.env,
          PATH: `${STAND_INS}:${process.env.PATH ?? ''}`,
          PORT: String(port),
          EXPO_PORT: String(expoPort),
          HOST: '127.0.0.1',
          EXPO_STAND_IN_PID_FILE: pidFile,
          [MARKER]: run,
        },
        stdio: ['ignore', output, output],
        // A group of its own, like a command typed into a terminal.
        detached: true,
      });
      closeSync(output);
      try {
        await until(
          async () => existsSync(pidFile) && (await listening(port)) && (await listening(expoPort)),
          () => 'npm start did not start both parts',
          log,
        );
        stop({ pid: started.pid ?? 0, expoPid: Number(readFileSync(pidFile, 'utf8')) });
        await until(
          () => startedWith(run).length === 0,
          () => `processes left: ${startedWith(run).join(', ')}`,
          log,
        );
        assert.equal(await listening(port), false);
        assert.equal(await listening(expoPort), false);
      } finally {
        for (const pid of startedWith(run)) process.kill(pid, 'SIGKILL');
      }
    });
  }
});
