import { createHash } from 'node:crypto';

/** The client identifier every request of the app carries. */
export const CLIENT_ID = 'QUORVANE';
/** How far a request's time stamp may be from the server clock, either way. */
export const SIGNING_WINDOW_MS = 5 * 60 * 1000;

/** Asia/Jakarta is UTC+7 all year, without daylight saving. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const STAMP_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The two spellings of the signing keys: screens build their bodies with lower camel case keys,
 * the app's service client writes them capitalised. Each endpoint expects one of them.
 */
export type KeyFamily = 'lower' | 'capital';

const SIGNING_KEYS = {
  lower: { client: 'client', otherInfo: 'otherInfo', requestDate: 'requestDate', token: 'token' },
  capital: { client: 'Client', otherInfo: 'OtherInfo', requestDate: 'RequestDate', token: 'Token' },
} as const;

export function signingKeys(family: KeyFamily): readonly string[] {
  return Object.values(SIGNING_KEYS[family]);
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** "yyyy-MM-dd HH:mm:ss" of an instant, in Asia/Jakarta time. */
export function jakartaStamp(instant: Date): string {
  const local = new Date(instant.getTime() + JAKARTA_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}

/** The instant an Asia/Jakarta time stamp names, or null when it is not a real date and time. */
export function parseJakartaStamp(stamp: string): Date | null {
  const match = STAMP_PATTERN.exec(stamp);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const instant = new Date(
    Date.UTC(year, month - 1, day, hour, minute, second) - JAKARTA_OFFSET_MS,
  );
  // Date.UTC rolls 2026-02-30 over into March; a rolled-over stamp is not a real one.
  return jakartaStamp(instant) === stamp ? instant : null;
}

/** The token the app computes for a time stamp. */
export function tokenFor(stamp: string, secretSuffix: string): string {
  return md5Hex(stamp + secretSuffix);
}

/** Signing fields for a request body, as the app writes them. Used by tests and tools. */
export function signFields(
  family: KeyFamily,
  secretSuffix: string,
  instant: Date,
): Record<string, string> {
  const keys = SIGNING_KEYS[family];
  const stamp = jakartaStamp(instant);
  return {
    [keys.client]: CLIENT_ID,
    [keys.otherInfo]: '',
    [keys.requestDate]: stamp,
    [keys.token]: tokenFor(stamp, secretSuffix),
  };
}

/**
 * Checks a body's signing fields. Returns null when they are good, or the reason for the refusal.
 * The token must be the one of the body's own time stamp.
 */
export function checkSignature(
  body: Record<string, unknown>,
  family: KeyFamily,
  secretSuffix: string,
  now: Date,
): string | null {
  const keys = SIGNING_KEYS[family];
  const client = body[keys.client];
  const otherInfo = body[keys.otherInfo];
  const stamp = body[keys.requestDate];
  const token = body[keys.token];

  if (client !== CLIENT_ID) return `client tidak dikenal (kunci "${keys.client}").`;
  if (otherInfo !== '') return `kunci "${keys.otherInfo}" harus berupa teks kosong.`;
  if (typeof stamp !== 'string') return `kunci "${keys.requestDate}" tidak ada.`;
  const sent = parseJakartaStamp(stamp);
  if (!sent) return `format "${keys.requestDate}" harus yyyy-MM-dd HH:mm:ss (WIB).`;
  if (Math.abs(sent.getTime() - now.getTime()) > SIGNING_WINDOW_MS) {
    return 'waktu permintaan berbeda lebih dari lima menit dari waktu server (WIB).';
  }
  if (typeof token !== 'string') return `kunci "${keys.token}" tidak ada.`;
  if (token !== tokenFor(stamp, secretSuffix)) {
    return `"${keys.token}" tidak cocok.`;
  }
  return null;
}
