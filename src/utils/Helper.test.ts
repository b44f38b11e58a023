/*
 * Checks the request time stamp against a table of instants, in this process and in child Node
 * processes started in other time zones. The table serves both, so a stamp that depended on the
 * machine's zone would differ in at least one run. Further tests take Intl away and replace the
 * clock.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { formatJakartaTimestamp, Helper } from './Helper';

/**
 * UTC instant first, expected Jakarta text second. Seven hours are added, so 16:59:59Z is the last
 * second of a Jakarta day and 17:00:00Z starts the next, here also across a leap day and a year's
 * end. Milliseconds are dropped, not rounded, and the year 99 keeps four digits.
 */
const STAMPS: [string, string][] = [
  ['2026-12-19T20:30:00Z', '2026-12-20 03:30:00'],
  ['2026-07-01T00:00:00Z', '2026-07-01 07:00:00'],
  ['2026-07-01T16:59:59.999Z', '2026-07-01 23:59:59'],
  ['2026-07-01T17:00:00Z', '2026-07-02 00:00:00'],
  ['2026-12-31T16:59:59Z', '2026-12-31 23:59:59'],
  ['2026-12-31T17:00:00Z', '2027-01-01 00:00:00'],
  ['2024-02-28T17:05:09Z', '2024-02-29 00:05:09'],
  ['2024-02-29T17:00:00Z', '2024-03-01 00:00:00'],
  ['2025-02-28T17:00:00Z', '2025-03-01 00:00:00'],
  ['1970-01-01T00:00:00Z', '1970-01-01 07:00:00'],
  ['9999-12-31T16:59:59Z', '9999-12-31 23:59:59'],
  ['0099-06-01T00:00:00Z', '0099-06-01 07:00:00'],
];

/**
 * The stamps of every instant above in a Node of its own whose zone is `zone`, with the engine's
 * local offset in July to show the zone took (a Jest worker's zone cannot be changed).
 */
function stampsOnPhoneIn(zone: string): { julyOffset: number; stamps: string[] } {
  // Transpiled to CommonJS, because the child runs plain script text and cannot import the
  // TypeScript file.
  const { outputText } = ts.transpileModule(readFileSync(join(__dirname, 'Helper.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  // The compiled code attaches its functions to `exports`, so the script declares that object
  // first. The instants travel as JSON text and become dates in the child.
  const script = `const exports = {}; ${outputText};
    process.stdout.write(JSON.stringify({
      julyOffset: new Date('2026-07-01T00:00:00Z').getTimezoneOffset(),
      stamps: ${JSON.stringify(STAMPS.map(([iso]) => iso))}.map((iso) => exports.formatJakartaTimestamp(new Date(iso))),
    }));`;
  // TZ is set in the child's environment, so its engine starts in that zone.
  const output = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as { julyOffset: number; stamps: string[] };
}

describe('request time stamp', () => {
  it('reads each instant in Jakarta time', () => {
    expect(STAMPS.map(([iso]) => formatJakartaTimestamp(new Date(iso)))).toEqual(
      STAMPS.map(([, stamp]) => stamp),
    );
  });

  // A phone west of UTC with daylight saving, one a day ahead of UTC, one in Jakarta itself.
  it.each([
    ['America/New_York', 240],
    ['Pacific/Kiritimati', -840],
    ['Asia/Jakarta', -420],
  ])('writes the same stamps on a phone set to %s', (zone, julyOffset) => {
    // getTimezoneOffset counts minutes from local time to UTC: New York in July is UTC-4, so 240,
    // and Kiritimati at UTC+14 gives -840.
    expect(stampsOnPhoneIn(zone)).toEqual({ julyOffset, stamps: STAMPS.map(([, stamp]) => stamp) });
  });

  it('writes the same text with no Intl in the engine', () => {
    const intl = Object.getOwnPropertyDescriptor(globalThis, 'Intl')!;
    Reflect.deleteProperty(globalThis, 'Intl');
    // Intl is put back even when the expectation fails; otherwise later tests would run without
    // it.
    try {
      expect(formatJakartaTimestamp(new Date('2026-12-31T17:00:00Z'))).toBe('2027-01-01 00:00:00');
    } finally {
      Object.defineProperty(globalThis, 'Intl', intl);
    }
  });

  it('takes the current instant from its clock, and refuses a clock that gives no time', () => {
    expect(new Helper(() => new Date('2026-12-19T20:30:00Z')).changeTimeZone()).toBe(
      '2026-12-20 03:30:00',
    );
    // An invalid date has NaN as its time, which the formatter rejects before building any text.
    expect(() => new Helper(() => new Date(Number.NaN)).changeTimeZone()).toThrow(RangeError);
  });
});
