/*
 * Starts the service from environment variables. The ports, mode and secret suffix are checked
 * before the web export is built, so a bad one ends the process without waiting for a build. Then
 * the server is built and listens, its addresses are printed, and signal handlers are set to close
 * it. Bad settings and startup errors end in one message and exit status 1, while a failed web
 * export is only reported.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { buildServer, DEFAULT_PURCHASE_DELAY_MS, DEFAULT_WEB_ROOT, type ServiceMode } from './app';
import { DEFAULT_DEV_SERVER_PORT } from './hosts';

/**
 * Taken from this file's directory, so the settings file and the npm run are found whatever
 * directory the service is started from.
 */
const REPO_ROOT = path.join(__dirname, '..');
const DEVELOPMENT_SETTINGS = path.join(REPO_ROOT, 'config', 'development.json');
const MODES: readonly ServiceMode[] = ['development', 'test', 'production'];

/**
 * The never return type lets TypeScript narrow after a call: past a failed check, the callers'
 * values count as present and of the right type.
 */
function fail(message: string): never {
  console.error(`local operator service: ${message}`);
  process.exit(1);
}

/** The app's development suffix, or the reason it cannot be read. */
function developmentSuffix(): string | Error {
  let settings: unknown;
  try {
    settings = JSON.parse(readFileSync(DEVELOPMENT_SETTINGS, 'utf8'));
  } catch (error) {
    // Returned rather than thrown, because a suffix from the environment is enough to start
    // without this file.
    return new Error(`cannot read ${DEVELOPMENT_SETTINGS}: ${String(error)}`);
  }
  // JSON.parse may yield null for a file holding just null; the optional chaining turns that into
  // a missing suffix.
  const suffix = (settings as { secretSuffix?: unknown } | null)?.secretSuffix;
  if (typeof suffix !== 'string' || suffix === '') {
    return new Error(`${DEVELOPMENT_SETTINGS} has no "secretSuffix"`);
  }
  return suffix;
}

/**
 * The app's secret suffix: the build setting when given, else the app's development default.
 * Production mode takes only a suffix of its own, of the form a release build of the app has:
 * the development one is public.
 */
function secretSuffix(mode: ServiceMode): string {
  // An empty variable counts as unset, so development and test modes then fall back to the
  // settings file.
  const fromEnv = process.env.EXPO_PUBLIC_API_SECRET_SUFFIX || undefined;
  const development = developmentSuffix();
  if (mode === 'production') {
    const needed = 'SERVICE_MODE=production needs a secret suffix of its own:';
    if (fromEnv === undefined) {
      fail(`${needed} set EXPO_PUBLIC_API_SECRET_SUFFIX to the app's release suffix`);
    }
    if (fromEnv === development) {
      fail(`${needed} EXPO_PUBLIC_API_SECRET_SUFFIX is the public development suffix`);
    }
    // The range runs from space to tilde, so 33 blanks pass here and are left to the next check.
    if (!/^[\x20-\x7e]{33}$/.test(fromEnv)) {
      fail(`${needed} EXPO_PUBLIC_API_SECRET_SUFFIX must be 33 printable ASCII characters`);
    }
    // Blanks, or one key pressed 33 times, is a placeholder rather than a secret.
    if (fromEnv.trim() === '' || new Set(fromEnv).size === 1) {
      fail(
        `${needed} EXPO_PUBLIC_API_SECRET_SUFFIX must not be all white space or one character repeated`,
      );
    }
    return fromEnv;
  }
  if (fromEnv !== undefined) return fromEnv;
  if (development instanceof Error) fail(development.message);
  return development;
}

function serviceMode(): ServiceMode {
  const mode = process.env.SERVICE_MODE ?? 'development';
  // An unset variable means development, but an empty one is kept by ?? and refused here.
  if (!MODES.some((m) => m === mode)) fail(`SERVICE_MODE must be one of ${MODES.join(', ')}`);
  return mode as ServiceMode;
}

/**
 * Unset or empty text gives the fallback. Number() does the parsing, so "1e3" is taken as 1000,
 * while "2.5", "-1" and "abc" (NaN) end the process.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) fail(`${name} must be a whole number, not "${text}"`);
  return value;
}

/** Builds the app's web export when there is none yet; the API starts in any case. */
async function ensureWebBuild(): Promise<void> {
  if (existsSync(path.join(DEFAULT_WEB_ROOT, 'index.html'))) return;
  console.log('No web build in dist-web/ yet: running "npm run export:web" first...');
  // Resolves in every outcome and never rejects: null stands for a start that failed or a child
  // ended by a signal, and counts as failure below like a non-zero code.
  const code = await new Promise<number | null>((resolve) => {
    const child = spawn('npm', ['run', 'export:web'], { cwd: REPO_ROOT, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`Could not start "npm run export:web": ${error.message}`);
      resolve(null);
    });
    child.on('exit', (exitCode) => resolve(exitCode));
  });
  if (code !== 0) {
    console.error(
      '\n*** The web export failed, so "/" has no app to show. The API under /api works;\n' +
        '*** fix it and run "npm run export:web"; the running service picks the build up.\n',
    );
  }
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

/**
 * 65535 passes and 65536 ends the process; negative numbers and fractions are already refused by
 * wholeNumber.
 */
function portNumber(name: string, fallback: number): number {
  const port = wholeNumber(name, process.env[name], fallback);
  if (port > 65535) fail(`${name} must be a port number up to 65535, not "${port}"`);
  return port;
}

async function main(): Promise<void> {
  const port = portNumber('PORT', 8080);
  const devServerPort = portNumber('EXPO_PORT', DEFAULT_DEV_SERVER_PORT);
  const host = process.env.HOST ?? '0.0.0.0';
  const mode = serviceMode();
  const suffix = secretSuffix(mode);
  // `npm run dev` serves the app from Expo's web server and needs no export of its own.
  if (process.env.SERVICE_BUILD_WEB !== '0') await ensureWebBuild();

  const app = buildServer({
    secretSuffix: suffix,
    mode,
    purchaseDelayMs: wholeNumber(
      'PURCHASE_DELAY_MS',
      process.env.PURCHASE_DELAY_MS,
      DEFAULT_PURCHASE_DELAY_MS,
    ),
    logger: true,
    devServerPort,
  });
  // Awaited so that the addresses are printed only once the port is open; a port already in use
  // rejects and reaches the catch at the end.
  await app.listen({ port, host });

  const hosts = host === '0.0.0.0' ? ['localhost', ...lanAddresses()] : [host];
  console.log(`\nVelantrix local operator service (${mode} mode)`);
  for (const h of hosts) console.log(`  app  http://${h}:${port}/    API  http://${h}:${port}/api`);
  if (mode !== 'production') {
    console.log('  Sign in with the serial number KLV0012345678; the SMS code appears below.\n');
  }
  if (mode !== 'production' && !isLoopback(host)) {
    console.log(
      '  Note: /dev/last-code hands out one-time codes to anyone who can reach this port;\n' +
        '  HOST=127.0.0.1 keeps the service on this machine.\n',
    );
  }

  const stop = () => {
    // The exit waits for the server to close, and finally makes it happen even when closing fails.
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
