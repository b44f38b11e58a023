/** Turns the server's JSON log lines into short readable lines for a developer's console. */

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO ',
  40: 'WARN ',
  50: 'ERROR',
  60: 'FATAL',
};
/**
 * Fields left out of the key=value tail. Level, time, msg and err are printed in places of their
 * own; pid, hostname and reqId are dropped.
 */
const HIDDEN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

/** Fields that name a subscriber or a box, whatever their value looks like. */
const PERSONAL_KEYS = new Set(['sn', 'phone', 'email']);
/** An e-mail address; neither part holds what separates the parts of a log line or an address. */
const EMAIL = /[^\s@,;:"'<>()[\]{}/=?&#]+@[^\s@,;:"'<>()[\]{}/=?&#]+/g;
/** Digits written with separators: "0812.3456.7890", "(0812) 3456 7890", "62-812-3456-7890". */
const DIGIT_RUN = /\+?\p{Nd}(?:[ \t\u00a0.\-/()[\]_+]{0,3}\p{Nd})*/gu;
const WORD = /\+?[\p{L}\p{N}_]+/gu;
/** A word or a run of digits with this many digits is a serial number, a phone or an account number. */
const IDENTIFYING_DIGITS = 8;

const digitCount = (text: string) => text.match(/\p{Nd}/gu)?.length ?? 0;

/** All but the last 4 characters starred; a value that short is starred whole. */
function masked(value: string): string {
  const kept = value.length > 4 ? value.slice(-4) : '';
  return '*'.repeat(value.length - kept.length) + kept;
}

/** A percent escape of one character in UTF-8: "%40", "%EF%BC%90". */
const PERCENT_ESCAPE =
  /^(?:%[0-7][0-9a-f]|%[c-d][0-9a-f]%[89ab][0-9a-f]|%e[0-9a-f](?:%[89ab][0-9a-f]){2}|%f[0-4](?:%[89ab][0-9a-f]){3})/i;

/**
 * What a character of a log text stands for, to find personal data in: a percent escape read as
 * the character it encodes, a full-width form as its ASCII one ("０" as "0", "＠" as "@"), and a
 * character outside the Basic Multilingual Plane as one that matches nothing.
 */
function readCharacters(text: string): { raw: string[]; plain: string } {
  const raw: string[] = [];
  let plain = '';
  for (let at = 0; at < text.length;) {
    const escape = text[at] === '%' ? PERCENT_ESCAPE.exec(text.slice(at, at + 12))?.[0] : undefined;
    let shown: string;
    let read: string;
    if (escape) {
      read = escape;
      try {
        shown = decodeURIComponent(escape);
      } catch {
        shown = '%';
        read = '%';
      }
    } else {
      read = String.fromCodePoint(text.codePointAt(at) ?? 0);
      shown = read;
    }
    at += read.length;
    const code = shown.charCodeAt(0);
    if (shown.length > 1) shown = '\ufffd';
    else if (code >= 0xff01 && code <= 0xff5e) shown = String.fromCharCode(code - 0xfee0);
    else if (code === 0x3000) shown = ' ';
    raw.push(read);
    plain += shown;
  }
  return { raw, plain };
}

/**
 * A log text with its e-mail addresses, long numbers (serials, phones) and words holding them
 * masked, however they are written: with any separators, in full-width digits, percent-encoded.
 */
export function maskPersonal(text: string): string {
  const { raw, plain } = readCharacters(text);
  const starred = new Array<boolean>(raw.length).fill(false);
  const star = (pattern: RegExp, personal: (match: string) => boolean) => {
    for (const match of plain.matchAll(pattern)) {
      if (!personal(match[0])) continue;
      const kept = match[0].length > 4 ? 4 : 0;
      starred.fill(true, match.index, match.index + match[0].length - kept);
    }
  };
  star(EMAIL, () => true);
  star(WORD, (word) => digitCount(word) >= IDENTIFYING_DIGITS);
  star(DIGIT_RUN, (run) => digitCount(run) >= IDENTIFYING_DIGITS);
  return raw.map((character, index) => (starred[index] ? '*' : character)).join('');
}

/** A path from outside as a log line names it: masked when asked, then its first 32 characters. */
export function loggedPath(path: string, masking: boolean): string {
  const characters = Array.from(masking ? maskPersonal(path) : path);
  return characters.length > 32 ? `${characters.slice(0, 32).join('')}…` : characters.join('');
}

/**
 * `maskPersonal`: a production service logs no serial number, phone number or e-mail address
 * whole; a developer's console shows them as they are.
 */
export function consoleLogStream(
  out: { write(text: string): unknown } = process.stdout,
  { maskPersonal: masking = false }: { maskPersonal?: boolean } = {},
): {
  write(line: string): void;
} {
  const shown = masking ? maskPersonal : (text: string) => text;
  return {
    write(line: string) {
      let entry: Record<string, unknown>;
      try {
        entry = JSON.parse(line) as Record<string, unknown>;
      } catch {
        out.write(shown(line));
        return;
      }
      const time = new Date(typeof entry.time === 'number' ? entry.time : Date.now());
      const clock = time.toTimeString().slice(0, 8);
      const level = LEVELS[Number(entry.level)] ?? 'INFO ';
      const extra = Object.entries(entry)
        .filter(([key]) => !HIDDEN.has(key))
        .map(([key, value]) => {
          const text = typeof value === 'string' ? value : JSON.stringify(value);
          return `${key}=${masking && PERSONAL_KEYS.has(key) ? masked(text) : text}`;
        });
      const err = entry.err as { stack?: unknown; message?: unknown } | undefined;
      const detail = err ? `\n${String(err.stack ?? err.message)}` : '';
      out.write(
        shown(
          `${clock} ${level} ${String(entry.msg ?? '')} ${extra.join(' ')}`.trimEnd() +
            `${detail}\n`,
        ),
      );
    },
  };
}
