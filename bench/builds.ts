import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.join(__dirname, '..');
export const BASELINE_ROOT = path.join(__dirname, 'baseline');
const OUT = path.join(REPO_ROOT, 'dist-bench');

export const BUILDS = {
  appWeb: path.join(OUT, 'app-web'),
  appAndroid: path.join(OUT, 'app-android'),
  blankWeb: path.join(OUT, 'blank-web'),
  blankAndroid: path.join(OUT, 'blank-android'),
} as const;

/**
 * The settings of the app's own `.env` (its tree shaking), which the blank app is built with too:
 * the Expo CLI reads a `.env` only from the project it exports, and the blank app has none.
 */
export function appDotEnv(): Record<string, string> {
  const lines = readFileSync(path.join(REPO_ROOT, '.env'), 'utf8').split('\n');
  const pairs = lines
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => line.split('=', 2).map((part) => part.trim()) as [string, string?]);
  // As with Expo's own loading, a variable already set in the environment wins.
  return Object.fromEntries(
    pairs
      .filter(([key]) => process.env[key] === undefined)
      .map(([key, value]) => [key, value ?? '']),
  );
}

function run(
  title: string,
  cwd: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
) {
  const started = Date.now();
  const { status, stdout, stderr } = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (status !== 0) {
    process.stderr.write(stdout + stderr);
    throw new Error(`${title} failed (exit ${status})`);
  }
  console.log(`built ${title} in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** The repository's own Expo CLI, also for the blank app, which has no packages of its own. */
const EXPO = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');

function expoExport(platform: 'web' | 'android', outputDir: string): string[] {
  return ['export', '--clear', '--platform', platform, '--output-dir', outputDir];
}

/**
 * Exports both apps for the web (unless `web` is false) and for Android, one after another: every export clears Metro's
 * cache, which the exports share. The app's web export goes through its own npm script, so it is
 * built with the settings it is shipped with; the blank app is exported from its own project root
 * with the app's `.env` settings, so the two are bundled alike.
 */
export function buildAll({ web = true }: { web?: boolean } = {}): void {
  const dotEnv = appDotEnv();
  if (web)
    run('app web', REPO_ROOT, 'npm', ['run', 'export:web'], { WEB_OUTPUT_DIR: BUILDS.appWeb });
  run('app android', REPO_ROOT, EXPO, expoExport('android', BUILDS.appAndroid));
  if (web) run('blank web', BASELINE_ROOT, EXPO, expoExport('web', BUILDS.blankWeb), dotEnv);
  run('blank android', BASELINE_ROOT, EXPO, expoExport('android', BUILDS.blankAndroid), dotEnv);
}
