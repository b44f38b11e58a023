/*
 * Checks time stamps and tokens with a clock under the test's control and an MD5 computed
 * separately through Node's crypto. Expected tokens are hashed from a literal stamp plus the
 * suffix, so a change of stamp format, time zone or concatenation shows up here.
 */
import { createHash } from 'node:crypto';

import { settings } from '../config/settings';
import { Helper } from '../utils/Helper';

import { CLIENT_ID, screenSigningFields, sign } from './signing';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A clock that hands out the given instants one per reading, then keeps the last. */
function clockReading(...isoInstants: string[]) {
  // Counts readings from zero; with two instants, readings 0, 1 and 2 use indexes 0, 1 and 1.
  let reading = 0;
  return () => new Date(isoInstants[Math.min(reading++, isoInstants.length - 1)]!);
}

describe('sign', () => {
  it('computes the token from its own time stamp, even when the clock crosses a second', () => {
    // The instants are one millisecond apart but in different seconds. If the token came from a
    // second reading, it would be hashed from 03:30:01 and not match the stamp.
    const helper = new Helper(clockReading('2026-12-19T20:30:00.999Z', '2026-12-19T20:30:01.000Z'));
    const changeTimeZone = jest.spyOn(helper, 'changeTimeZone');

    const { requestDate, token } = sign(helper);

    expect(changeTimeZone).toHaveBeenCalledTimes(1);
    expect(requestDate).toBe('2026-12-20 03:30:00');
    expect(token).toBe(md5('2026-12-20 03:30:00' + settings.secretSuffix));
  });

  it('appends the secret suffix it is given, without a separator', () => {
    const helper = new Helper(clockReading('2026-12-19T20:30:00Z'));
    expect(sign(helper, 'S').token).toBe(md5('2026-12-20 03:30:00S'));
  });

  it('gives every request of one second the same token, and the next second another', () => {
    const helper = new Helper(
      clockReading('2026-12-19T20:30:00.010Z', '2026-12-19T20:30:00.990Z', '2026-12-19T20:30:01Z'),
    );
    // Array elements are evaluated left to right, so the calls take the instants in order.
    const [first, second, third] = [sign(helper), sign(helper), sign(helper)];

    expect(second).toEqual(first);
    expect(third.token).not.toBe(first.token);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('screenSigningFields', () => {
  it('writes client, otherInfo, requestDate and token in that order, otherInfo empty', () => {
    const fields = screenSigningFields(sign(new Helper(clockReading('2026-12-19T20:30:00Z'))));

    // Key order needs its own check, since `toEqual` ignores it.
    expect(Object.keys(fields)).toEqual(['client', 'otherInfo', 'requestDate', 'token']);
    expect(fields).toEqual({
      client: CLIENT_ID,
      otherInfo: '',
      requestDate: '2026-12-20 03:30:00',
      token: md5('2026-12-20 03:30:00' + settings.secretSuffix),
    });
    expect(CLIENT_ID).toBe('QUORVANE');
    expect(JSON.stringify(fields)).toContain('"otherInfo":""');
  });
});
