// Generates the Android and iOS projects in a scratch copy and checks what the app needs from
// them: the camera permission and text, the notification permission and small icon, and
// portrait orientation. Nothing lands in the repo.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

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
const NOTIFICATION_ICON = 'assets/notification-icon.png';
// The app's red, which app.config.ts cannot import from the palette.
const NOTIFICATION_COLOR = /mainColor = '(#[0-9A-Fa-f]{6})'/.exec(
  readFileSync(join(root, 'src/velantrixPallete.ts'), 'utf8'),
)?.[1];

/** Width, height, and whether every pixel is white (what shows is its alpha) of an RGBA PNG. */
function readIcon(path) {
  const png = readFileSync(path);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const rgba = png[24] === 8 && png[25] === 6;
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const stride = 1 + width * 4;
  let white = rgba;
  // Only unfiltered rows can be read pixel by pixel here; the app's own icon is written so.
  for (let y = 0; white && y < height; y++) {
    if (rows[y * stride] !== 0) white = false;
    for (let x = 0; white && x < width; x++) {
      const at = y * stride + 1 + x * 4;
      if (rows[at + 3] > 0 && (rows[at] !== 255 || rows[at + 1] !== 255 || rows[at + 2] !== 255))
        white = false;
    }
  }
  return { width, height, white };
}

const scratch = mkdtempSync(join(tmpdir(), 'velantrix-prebuild-'));

try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  // Linked rather than copied, and before prebuild runs, because npx and the app config resolve
  // their packages from the scratch folder.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // A non-zero exit throws here, so the checks below only ever read a finished generation.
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
  const res = join(scratch, 'android/app/src/main/res');
  const icon = readIcon(join(root, NOTIFICATION_ICON));
  const densest = join(res, 'drawable-xxxhdpi/notification_icon.png');
  const densestIcon = existsSync(densest) ? readIcon(densest) : undefined;
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const checks = [
    ['Android camera permission', manifest.includes('android.permission.CAMERA')],
    ['Android notification permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['Android portrait', manifest.includes('android:screenOrientation="portrait"')],
    [
      `notification icon ${NOTIFICATION_ICON}: 96 × 96, white`,
      icon.width === 96 && icon.height === 96 && icon.white,
    ],
    [
      'Android notification icon in the manifest',
      /android:name="expo\.modules\.notifications\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(
        manifest,
      ),
    ],
    [
      'Android notification icon drawn at 96 × 96 for the densest screens',
      densestIcon?.width === 96 && densestIcon.height === 96,
    ],
    [
      `Android notification colour ${NOTIFICATION_COLOR}`,
      colors.includes(`<color name="notification_icon_color">${NOTIFICATION_COLOR}</color>`) &&
        /android:name="expo\.modules\.notifications\.default_notification_color"\s+android:resource="@color\/notification_icon_color"/.test(
          manifest,
        ),
    ],
    ['iOS camera usage text', /NSCameraUsageDescription<\/key>\s*<string>[^<]+</.test(plist)],
    ['iOS portrait', plist.includes('UIInterfaceOrientationPortrait')],
    ['iOS no landscape', !plist.includes('UIInterfaceOrientationLandscape')],
  ];
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (checks.some(([, ok]) => !ok)) process.exit(1);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
