/** Turns the server's JSON log lines into short readable lines for a developer's console. */

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO ',
  40: 'WARN ',
  50: 'ERROR',
  60: 'FATAL',
};
const HIDDEN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

/** Fields that name a subscriber or a box, whatever their value looks like. */
const PERSONAL_KEYS = new Set(['sn', 'phone', 'email']);
const EMAIL = /[^\s=@,;:"'<>()[\]{}]+@[^\s@,;:"'<>()[\]{}]+/g;
/** A phone number written in groups: "+62 812-3456-7890", "0812 3456 7890". */
const GROUPED_PHONE = /(?:\+|\b0)\d{1,4}(?:[ -]\d{2,5}){2,}\b/g;
const WORD = /\+?[\p{L}\p{N}_]+/gu;
/** A word with this many digits is a serial number, a phone or an account number. */
const IDENTIFYING_DIGITS = 9;

const digitCount = (text: string) => text.match(/\d/g)?.length ?? 0;

/** All but the last 4 characters starred; a value that short is starred whole. */
function masked(value: string): string {
  const kept = value.length > 4 ? value.slice(-4) : '';
  return '*'.repeat(value.length - kept.length) + kept;
}

/** A log text with its e-mail addresses and long numbers (serials, phones) masked. */
export function maskPersonal(text: string): string {
  return text
    .replace(EMAIL, masked)
    .replace(GROUPED_PHONE, (phone) =>
      digitCount(phone) >= IDENTIFYING_DIGITS ? masked(phone) : phone,
    )
    .replace(WORD, (word) => (digitCount(word) >= IDENTIFYING_DIGITS ? masked(word) : word));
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
