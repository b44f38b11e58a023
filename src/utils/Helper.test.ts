/*
 * Pins the request stamp at seven hours ahead of UTC, with rows that cross midnight, the year's
 * end and a leap day.
 */
import { formatJakartaTimestamp, Helper } from './Helper';

describe('request time stamp', () => {
  it.each([
    ['2026-12-19T20:30:00Z', '2026-12-20 03:30:00'],
    ['2026-12-31T16:59:59.999Z', '2026-12-31 23:59:59'],
    ['2026-12-31T17:00:00Z', '2027-01-01 00:00:00'],
    ['2024-02-28T17:05:09Z', '2024-02-29 00:05:09'],
    ['2026-07-01T00:00:00Z', '2026-07-01 07:00:00'],
  ])('%s reads %s in Asia/Jakarta', (iso, expected) => {
    // Milliseconds are cut, not rounded: 16:59:59.999Z stays 23:59:59 and does not tip into the
    // new year.
    expect(formatJakartaTimestamp(new Date(iso))).toBe(expected);
  });

  it('takes the current instant from its clock', () => {
    const helper = new Helper(() => new Date('2026-12-19T20:30:00Z'));
    expect(helper.changeTimeZone()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(helper.changeTimeZone()).toBe('2026-12-20 03:30:00');
  });
});
