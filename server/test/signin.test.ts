/*
 * Exercises the account endpoints through service calls: sign-in by one-time code, change of
 * recovery e-mail and phone number, and saving of the profile. The usual path asks for a code,
 * reads it back with lastCode, submits it with the reference from the first reply, and then
 * fetches the profile to see what was really stored. Refusals are recognised by Rcode '999' in the
 * body. Each test gets its own service from testService, and its calls depend on their order,
 * because later steps use codes and values left by earlier ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BUDI_SN, SITI_SN, signIn, testService, type Reply, type TestService } from './helpers';

/**
 * Reads the account back through the endpoint, so a test checks stored data rather than the reply
 * to a submit. A refused lookup fails on the Rcode here, before a missing field can confuse the
 * calling test.
 */
async function profile(service: TestService, sn = BUDI_SN) {
  const reply = await service.call('/getprofile', { SN: sn, PhoneNo: '' });
  assert.equal(reply.body.Rcode, '000');
  return reply.body.VelantrixGetProfileList[0];
}

describe('sign-in with the SMS code', () => {
  test('"/login" sends a code to the masked phone, "/loginsubmit" takes it once', async () => {
    const service = testService();
    // The serial goes out in lower case with blanks around it; the lookups below use the plain
    // form, so both must lead to the same box.
    const login = await service.call('/login', { sn: ` ${BUDI_SN.toLowerCase()} ` });
    assert.equal(login.body.Rcode, '000');
    // The mask keeps the first and last four digits: 081234567890 becomes 0812****7890.
    assert.equal(login.body.OTP_TO, '0812****7890');
    const sent = await service.lastCode(`?sn=${BUDI_SN}&channel=sms`);
    // The code is text padded to six digits, so a drawn number 42 arrives as 000042.
    assert.match(sent.code, /^\d{6}$/);
    assert.equal(sent.ref, login.body.OTPREFF);

    const submit = (OTP: string) =>
      service.call('/loginsubmit', { sn: BUDI_SN, OTP, OTP_REF: sent.ref, IPAddr: '' });
    // The blanks imitate sloppy typing. CodeBook.verify compares codes exactly, so they have to be
    // gone before it is reached.
    const accepted = await submit(` ${sent.code} `);
    assert.equal(accepted.body.Rcode, '000');
    assert.equal(accepted.body.RecoveryEmail, 'budi.santoso@example.com');
    // The accepted submit has set the code's state to 'used', which verify refuses before it
    // compares digits.
    assert.equal((await submit(sent.code)).body.Rcode, '999', 'a code works only once');
  });

  test('an account without a recovery e-mail answers without "RecoveryEmail"', async () => {
    const reply = await signIn(testService(), SITI_SN);
    assert.equal(reply.body.Rcode, '000');
    // The key itself must be absent; a null value would fail this check.
    assert.equal('RecoveryEmail' in reply.body, false);
  });

  for (const [name, sn] of [
    ['an unknown serial', 'KLV0000000000'],
    ['an empty serial (a cancelled scan)', ''],
    ['no serial', null],
  ] as const) {
    test(`"/login" refuses ${name}`, async () => {
      const service = testService();
      const reply = await service.call('/login', { sn });
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.ResultEng);
      // A refusal must not hand out a reference, since a reference belongs to an issued code.
      assert.equal('OTPREFF' in reply.body, false);
    });
  }

  // Each attempt receives a freshly issued code and its reference and spoils one thing, so the
  // refusal can be traced to that one cause.
  const wrongSubmits: [string, (s: TestService, code: string, ref: string) => Promise<Reply>][] = [
    ['a wrong code', (s, code, ref) => submitCode(s, code === '000000' ? '111111' : '000000', ref)],
    ['a wrong reference', (s, code) => submitCode(s, code, 'REF00000000')],
    ['no reference (JSON null)', (s, code) => submitCode(s, code, null)],
    ['an empty code', (s, _code, ref) => submitCode(s, '', ref)],
    [
      'an expired code',
      (s, code, ref) => {
        // A code still passes at exactly five minutes, because verify refuses only times after
        // expiresAt; the extra second crosses that limit.
        s.advance(5 * 60_000 + 1000);
        return submitCode(s, code, ref);
      },
    ],
    [
      'a code replaced by a re-send',
      async (s, code, ref) => {
        // A second login code for the same serial turns the pending one into 'superseded', so the
        // old pair fails although its digits and reference belong together.
        await s.call('/login', { sn: BUDI_SN });
        return submitCode(s, code, ref);
      },
    ],
  ];
  function submitCode(s: TestService, OTP: string, OTP_REF: string | null) {
    return s.call('/loginsubmit', { sn: BUDI_SN, OTP, OTP_REF, IPAddr: '' });
  }
  for (const [name, attempt] of wrongSubmits) {
    test(`"/loginsubmit" refuses ${name} with a message`, async () => {
      const service = testService();
      await service.call('/login', { sn: BUDI_SN });
      const { code, ref } = await service.lastCode();
      const reply = await attempt(service, code, ref);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.Rcode, '999');
      // The reasons verify gives for these six cases all contain "OTP". The one for too many
      // attempts does not, so a case for it would need another pattern.
      assert.match(reply.body.ResultEng, /OTP/);
    });
  }
});

describe('recovery e-mail', () => {
  test('the e-mail code changes the address only when it is right', async () => {
    const service = testService();
    // Shared by request and submit so both name the same new address. OldEmail is null because
    // this account starts without one, and the blanks around NewEmail must not reach the stored
    // value.
    const keys = { sn: SITI_SN, OldEmail: null, NewEmail: ' siti.r@example.com ' };
    const sent = await service.call('/recovmail', keys);
    assert.equal(sent.body.Rcode, '000');
    assert.equal(sent.body.OTP_TO, 'siti.r@example.com');
    const { code, channel } = await service.lastCode(`?sn=${SITI_SN}`);
    assert.equal(channel, 'email');

    const submit = (OTP: string) =>
      service.call('/recovmailsubmit', { ...keys, OTP, OTP_REF: sent.body.OTPREFF, IPAddr: '' });
    // The wrong code is chosen by looking at the right one, so the two can never coincide: for
    // 123456 it sends 654321.
    const wrong = await submit(code === '123456' ? '654321' : '123456');
    assert.equal(wrong.body.Rcode, '999');
    assert.ok(wrong.body.Result);
    assert.equal((await profile(service, SITI_SN)).RecoveryEmail, undefined);

    // One wrong entry only raises the attempt count, so the same code is still good here.
    assert.equal((await submit(code)).body.Rcode, '000');
    assert.equal((await profile(service, SITI_SN)).RecoveryEmail, 'siti.r@example.com');
  });

  // The first two rows carry the account's real old address, leaving the new one as the sole
  // reason to refuse; the third reverses this.
  for (const [name, NewEmail, OldEmail] of [
    ['an empty address', '', 'budi.santoso@example.com'],
    ['an address that is not one', 'budi-at-example', 'budi.santoso@example.com'],
    ['an old address that is not the account’s', 'budi@example.com', 'other@example.com'],
  ] as const) {
    test(`"/recovmail" refuses ${name}`, async () => {
      const reply = await testService().call('/recovmail', { sn: BUDI_SN, OldEmail, NewEmail });
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.Result);
    });
  }
});

describe('phone-number change', () => {
  test('the SMS code to the new number changes the phone; a wrong one does not', async () => {
    const service = testService();
    const change = { sn: BUDI_SN, oldphone: '081234567890', newphone: '0813 9876 5432 ' };
    const sent = await service.call('/changephone', change);
    assert.equal(sent.body.Rcode, '000');
    assert.equal(sent.body.OTP_TO, '0813****5432');
    const { code, to } = await service.lastCode('?channel=sms');
    assert.equal(to, '081398765432');

    // Repeats the new number with its blanks, as the first request had it, although the code went
    // to 081398765432. Both spellings have to count as the same number.
    const submit = (OTP: string, OTP_REF = sent.body.OTPREFF) =>
      service.call('/changephonesubmit', {
        sn: BUDI_SN,
        OldPhone: change.oldphone,
        NewPhone: change.newphone,
        OTP,
        OTP_REF,
        IPAddr: '',
      });
    assert.equal((await submit(code === '123456' ? '654321' : '123456')).body.Rcode, '999');
    assert.equal((await profile(service)).PhoneNo, '081234567890');

    assert.equal((await submit(code)).body.Rcode, '000');
    assert.equal((await profile(service)).PhoneNo, '081398765432');
    // A later sign-in code must go to the changed number, not to the one from the seed.
    assert.equal((await service.call('/login', { sn: BUDI_SN })).body.OTP_TO, '0813****5432');
  });

  test('the code screen’s re-send (a "/login" code) also confirms the change', async () => {
    const service = testService();
    await service.call('/changephone', { sn: BUDI_SN, oldphone: null, newphone: '081311112222' });
    // Codes are superseded per purpose, so this login code leaves the pending 'changephone' code
    // alone. The purpose filter below makes sure the login code is the one read back.
    const resent = await service.call('/login', { sn: BUDI_SN });
    const { code } = await service.lastCode('?purpose=login');
    const reply = await service.call('/changephonesubmit', {
      sn: BUDI_SN,
      OldPhone: null,
      NewPhone: '081311112222',
      OTP: code,
      OTP_REF: resent.body.OTPREFF,
      IPAddr: '',
    });
    assert.equal(reply.body.Rcode, '000');
    assert.equal((await profile(service)).PhoneNo, '081311112222');
  });

  for (const [name, newphone] of [
    ['an empty number', ''],
    ['text that is no phone number', 'nomor saya'],
    ['the number already registered', '081234567890'],
  ]) {
    test(`"/changephone" refuses ${name}`, async () => {
      const reply = await testService().call('/changephone', {
        sn: BUDI_SN,
        oldphone: '081234567890',
        newphone,
      });
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.Result);
    });
  }
});

describe('profile and box name', () => {
  test('"/setprofile" stores the alias, and the name only when one is given', async () => {
    const service = testService();
    const save = (Nama: string, BOXALIAS: string) =>
      service.call('/setprofile', { sn: BUDI_SN, Nama, BOXALIAS, IPAddr: '' });

    assert.equal((await save('', 'Kelvaro Ruang Tamu')).body.Rcode, '000');
    let account = await profile(service);
    assert.equal(account.Nama, 'Budi Santoso');
    // Comparing the whole list also proves that the account's second box kept its alias.
    assert.deepEqual(
      account.VelantrixGetProfileDetailList.map((b: { BoxAlias: string }) => b.BoxAlias),
      ['Kelvaro Ruang Tamu', 'Kamar Anak'],
    );

    assert.equal((await save('Budi S.', 'Kelvaro Ruang Tamu')).body.Rcode, '000');
    account = await profile(service);
    assert.equal(account.Nama, 'Budi S.');
  });

  test('"/setprofile" refuses an unknown box and an over-long alias', async () => {
    const service = testService();
    const unknown = await service.call('/setprofile', {
      sn: 'KLV0000000000',
      Nama: '',
      BOXALIAS: 'x',
      IPAddr: '',
    });
    // The serial is a known one, so the 31 characters are the only thing wrong.
    const tooLong = await service.call('/setprofile', {
      sn: BUDI_SN,
      Nama: '',
      BOXALIAS: 'x'.repeat(31),
      IPAddr: '',
    });
    for (const reply of [unknown, tooLong]) {
      assert.equal(reply.body.Rcode, '999');
      assert.ok(reply.body.Result);
    }
  });
});
