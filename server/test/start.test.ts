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
  `#!/bin/sh\nif [ "$1" = run ] && [ "$2" = export:web ]; then echo >> "$EXPORT_LOG"; exit 0; fi\n` +
    `exec "${NPM}" "$@"\n`,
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

/** One `npm start` (or the script itself, or `npm run dev`) with both ports moved. */
async function startRun(args: readonly string[], how: 'npm' | 'script') {
  const [port, expoPort] = [await freePort(), await freePort()];
  const folder = mkdtempSync(path.join(STAND_INS, 'run-'));
  const log = path.join(folder, 'output.log');
  const pidFile = path.join(folder, 'expo.pid');
  const exports = path.join(folder, 'exports.log');
  const run = path.basename(folder);
  const output = openSync(log, 'a');
  const [command, commandArgs] =
    how === 'npm' ? [NPM, args] : [process.execPath, ['scripts/start.mjs', ...args]];
  const started = spawn(command, commandArgs, {
    cwd: ROOT,
    env: {
      ...process.env,
      PATH: `${STAND_INS}:${process.env.PATH ?? ''}`,
      PORT: String(port),
      EXPO_PORT: String(expoPort),
      HOST: '127.0.0.1',
      EXPO_STAND_IN_PID_FILE: pidFile,
      EXPORT_LOG: exports,
      [MARKER]: run,
    },
    stdio: ['ignore', output, output],
    // A group of its own, like a command typed into a terminal.
    detached: true,
  });
  closeSync(output);
  await until(
    async () => existsSync(pidFile) && (await listening(port)) && (await listening(expoPort)),
    () => 'npm start did not start both parts',
    log,
  );
  return {
    port,
    expoPort,
    log,
    run,
    pid: started.pid ?? 0,
    expoPid: Number(readFileSync(pidFile, 'utf8')),
    exported: () => existsSync(exports),
    /** Waits until every process of the run has gone, and frees what is left in any case. */
    async stopped() {
      try {
        await until(
          () => startedWith(run).length === 0,
          () => `processes left: ${startedWith(run).join(', ')}`,
          log,
        );
      } finally {
        for (const pid of startedWith(run)) process.kill(pid, 'SIGKILL');
      }
    },
  };
}

describe('npm start', { concurrency: true, skip: !existsSync('/proc/self/environ') }, () => {
  for (const [name, how, stop] of STOPS) {
    test(`leaves no process and no port behind after ${name}`, async () => {
      const running = await startRun(['start'], how);
      try {
        stop(running);
      } finally {
        await running.stopped();
      }
      assert.equal(await listening(running.port), false);
      assert.equal(await listening(running.expoPort), false);
    });
  }

  for (const [command, browser, builds, expoWeb] of [
    ['start', (port: number) => `http://localhost:${port}`, true, 'its own line'],
    ['dev', (_port: number, expoPort: number) => `http://localhost:${expoPort}`, false, 'the app'],
  ] as const) {
    test(`npm ${command} ends with the addresses, and Expo's web pages may call the service`, async () => {
      const running = await startRun(command === 'start' ? ['start'] : ['run', 'dev'], 'npm');
      const { port, expoPort, log } = running;
      try {
        await until(
          () => readFileSync(log, 'utf8').trimEnd().endsWith('┘'),
          () => 'no closing block',
          log,
        );
        const output = readFileSync(log, 'utf8');
        const block = output.slice(output.lastIndexOf('┌'));
        assert.ok(
          output.indexOf('Logs for your project will appear') < output.lastIndexOf('┌'),
          "the block comes after Expo's banner",
        );
        assert.ok(block.includes(`In a browser:  ${browser(port, expoPort)} `), block);
        // Expo's banner names its own address "Web": the block says whether that is the app.
        const expoLine = `Expo's "Web":  http://localhost:${expoPort} `;
        if (expoWeb === 'its own line') assert.ok(block.includes(expoLine), block);
        else assert.match(block, /In a browser: +\S+ +the app.*\n.*Expo's "Web" address/);
        assert.match(block, new RegExp(`On a phone: +exp://[^ ]+:${expoPort} `));
        assert.ok(block.includes('Ctrl-C'), block);
        assert.equal(running.exported(), builds, 'whether the web app was exported');

        const preflight = await fetch(`http://127.0.0.1:${port}/api/login`, {
          method: 'OPTIONS',
          headers: {
            origin: `http://localhost:${expoPort}`,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
        assert.equal(preflight.status, 204);
        assert.equal(
          preflight.headers.get('access-control-allow-origin'),
          `http://localhost:${expoPort}`,
        );
      } finally {
        process.kill(running.pid, 'SIGTERM');
        await running.stopped();
      }
    });
  }
});
