import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.join(__dirname, '..');
export const BASELINE_ROOT = path.join(__dirname, 'baseline');
const OUT = path.join(REPO_ROOT, 'dist-bench');

export const BUILDS = {
  appWeb: path.join(OUT, 'app-web'),
  appAndroid: path.join(OUT, 'app-android'),
  blankWeb: path.join(OUT, 'blank-web'),
  blankAndroid: path.join(OUT, 'blank-android'),
  /** The blank app built with the app's tree shaking, for a like-for-like bytecode ratio. */
  blankAndroidShaken: path.join(OUT, 'blank-android-shaken'),
} as const;

/** The app's `.env` turns on Expo's tree shaking; the blank app is built as Expo builds it. */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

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
 * Exports both apps for the web and for Android, one after another: every export clears Metro's
 * cache, which the exports share. The app's web export goes through its own npm script, so it is
 * built with the settings it is shipped with; the blank app is exported from its own project root.
 */
export function buildAll(): void {
  run('app web', REPO_ROOT, 'npm', ['run', 'export:web'], { WEB_OUTPUT_DIR: BUILDS.appWeb });
  run('app android', REPO_ROOT, EXPO, expoExport('android', BUILDS.appAndroid));
  run('blank web', BASELINE_ROOT, EXPO, expoExport('web', BUILDS.blankWeb));
  run('blank android', BASELINE_ROOT, EXPO, expoExport('android', BUILDS.blankAndroid));
  run(
    'blank android, tree-shaken',
    BASELINE_ROOT,
    EXPO,
    expoExport('android', BUILDS.blankAndroidShaken),
    TREE_SHAKING,
  );
}
