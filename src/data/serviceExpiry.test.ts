/*
 * Checks how service end stamps are read, worded and turned into reminder times. The tests share
 * one fixed `now`, so results depend on neither the clock nor the zone of the machine. Each stamp
 * goes through `expiryOf` first; the wording and the reminder times are then worked out from what
 * it returns.
 */
import { expiryOf, reminderText, reminderTimes } from './serviceExpiry';

// 10:00 on 2 January 2027 in Jakarta (UTC+7).
const now = new Date('2027-01-02T03:00:00Z');

describe('expiryOf', () => {
  it.each<[string, string | undefined, { daysLeft: number; ended: boolean } | undefined]>([
    ['in 5 days', '2027-01-07 08:00:00', { daysLeft: 5, ended: false }],
    ['in 3 days', '2027-01-05 23:59:59', { daysLeft: 3, ended: false }],
    ['later today', '2027-01-02 20:00:00', { daysLeft: 0, ended: false }],
    ['earlier today', '2027-01-02 08:00:00', { daysLeft: 0, ended: true }],
    ['yesterday', '2027-01-01 12:00:00', { daysLeft: -1, ended: true }],
    // 23:30 in Jakarta is already the next day in UTC: the day counts in Jakarta.
    ['tomorrow, late at night', '2027-01-03 23:30:00', { daysLeft: 1, ended: false }],
    ['absent', undefined, undefined],
    ['malformed', '07/01/2027 08:00', undefined],
    ['a day that does not exist', '2027-02-30 08:00:00', undefined],
    ['an hour that does not exist', '2027-01-07 24:00:00', undefined],
    ['another time zone', '2027-01-07T08:00:00+08:00', undefined],
    ['a zone name after it', '2027-01-07 08:00:00 WIB', undefined],
  ])('reads an end %s', (_case, stamp, expected) => {
    const expiry = expiryOf(stamp, now);
    // `expiry &&` passes an unreadable stamp on as undefined, which the last rows expect. `end`
    // itself is left out of the comparison.
    expect(expiry && { daysLeft: expiry.daysLeft, ended: expiry.ended }).toEqual(expected);
  });
});

describe('reminderText', () => {
  // The second and third rows both have 0 days left; only `ended` tells them apart, so it has to
  // be judged before the day count.
  it.each([
    ['2027-01-04 08:00:00', 'Paket Keluarga berakhir dalam 2 hari'],
    ['2027-01-02 20:00:00', 'Paket Keluarga berakhir hari ini'],
    ['2027-01-02 08:00:00', 'Paket Keluarga telah berakhir'],
    ['2026-12-30 08:00:00', 'Paket Keluarga telah berakhir'],
  ])('says of an end at %s "%s"', (stamp, text) => {
    expect(reminderText('Paket Keluarga', expiryOf(stamp, now)!)).toBe(text);
  });
});

describe('reminderTimes', () => {
  const at = (stamp: string) => expiryOf(stamp, now)!.end;
  it.each([
    [
      'well ahead: the lead day and the last day',
      '2027-01-20 18:00:00',
      ['2027-01-17T02:00:00.000Z', '2027-01-20T02:00:00.000Z'],
    ],
    ['inside the lead: the last day only', '2027-01-04 18:00:00', ['2027-01-04T02:00:00.000Z']],
    ['today after nine: nothing, nine has passed', '2027-01-02 20:00:00', []],
    [
      'before nine on its last day: the lead day only',
      '2027-01-10 08:00:00',
      ['2027-01-07T02:00:00.000Z'],
    ],
    ['ended: nothing', '2027-01-01 08:00:00', []],
  ])('for an end %s', (_case, stamp, times) => {
    // With a lead of 3, an end on 20 January gives 09:00 on the 17th and the 20th, which is 02:00
    // UTC. An end at 08:00 on the 10th keeps only the 7th, because 09:00 on the 10th would come
    // after it.
    expect(reminderTimes(at(stamp), now, 3).map((time) => time.toISOString())).toEqual(times);
  });
});
