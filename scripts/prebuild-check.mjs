// Generates the Android and iOS projects in a scratch copy and checks what the app needs from
// them: the camera permission and text, the notification permission, and portrait orientation. Nothing lands in the repo.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const skip = new Set([
  'node_modules',
  'dist',
  'dist-web',
  'dist-e2e',
  'dist-native',
  'dist-native-test',
  'dist-bench',
  // Written by the test command's other steps while this one runs.
  '.test-results',
  '.git',
  'android',
  'ios',
  '.expo',
]);
const scratch = mkdtempSync(join(tmpdir(), 'velantrix-prebuild-'));

try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const iosDir = readdirSync(join(scratch, 'ios'), { withFileTypes: true }).find(
    (entry) =>
      entry.isDirectory() && readdirSync(join(scratch, 'ios', entry.name)).includes('Info.plist'),
  )?.name;
  const plist = readFileSync(join(scratch, 'ios', iosDir ?? '', 'Info.plist'), 'utf8');
  const checks = [
    ['Android camera permission', manifest.includes('android.permission.CAMERA')],
    ['Android notification permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['Android portrait', manifest.includes('android:screenOrientation="portrait"')],
    ['iOS camera usage text', /NSCameraUsageDescription<\/key>\s*<string>[^<]+</.test(plist)],
    ['iOS portrait', plist.includes('UIInterfaceOrientationPortrait')],
    ['iOS no landscape', !plist.includes('UIInterfaceOrientationLandscape')],
  ];
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (checks.some(([, ok]) => !ok)) process.exit(1);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
