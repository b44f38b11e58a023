/*
 * Handles sign-in, changes of phone number and recovery email, and the profile save. The first
 * three work in two steps: a request step has the code book issue a code and returns its
 * reference, and the submit step hands reference and code to verify. The phone or email is written
 * only after verify succeeds, so a request step alone leaves the account as it was. The profile
 * save needs no code. Each handler runs inside withBox, which supplies the box and account it
 * works on.
 */
import { trimmed } from '../protocol/body';
import { endpoint, withBox, type Endpoint, type EndpointContext } from '../protocol/endpoint';
import { accepted, refused, type Answer, type JsonObject } from '../protocol/envelope';
import type { CodePurpose, IssuedCode } from '../world/codes';
import type { Account } from '../world/world';

import { isEmail, maskPhone, normalizePhone, sameEmail } from './contact';

/**
 * Both limits are inclusive: 30 characters pass and 31 are refused. They are compared with string
 * length, which counts UTF-16 units, so many emoji count as two.
 */
const ALIAS_MAX = 30;
const NAME_MAX = 60;

/**
 * Issues a code and announces it on the developer's output. `to` is where the code goes; `target`
 * is the new value it is meant to confirm, which the submit step compares later. A login code has
 * no target.
 */
function sendCode(
  ctx: EndpointContext,
  request: { sn: string; purpose: CodePurpose; to: string; target?: string },
): IssuedCode {
  const issued = ctx.service.codes.issue(request, ctx.now());
  const by = issued.channel === 'sms' ? 'SMS' : 'Email';
  ctx.announce(
    `[${by}] Kode OTP ${issued.code} (ref ${issued.ref}) untuk ${issued.sn} dikirim ke ${issued.to}`,
  );
  // Callers put only the reference into their answer; the code itself appears in the announced
  // line.
  return issued;
}

/**
 * Leaves the key out altogether when no address is saved, instead of sending null or ''. The
 * result is passed as the data of three submit answers.
 */
function recoveryEmail(account: Account): JsonObject {
  return account.recoveryEmail ? { RecoveryEmail: account.recoveryEmail } : {};
}

/** "/login": the first step of a sign-in, and the re-send of the SMS code on both code screens. */
const login = endpoint({
  path: '/login',
  family: 'lower',
  keys: { sn: 'text' },
  handle: ({ sn }, ctx) =>
    withBox(ctx, sn, ({ box, account }) => {
      // The code goes to the number on the account, since the request names only the serial. The
      // answer shows it masked, for example "0812****7890".
      const issued = sendCode(ctx, { sn: box.sn, purpose: 'login', to: account.phone });
      const to = maskPhone(account.phone);
      return accepted(`Kode OTP telah dikirim melalui SMS ke ${to}.`, {
        OTPREFF: issued.ref,
        OTP_TO: to,
      });
    }),
});

const loginSubmit = endpoint({
  path: '/loginsubmit',
  family: 'lower',
  keys: { sn: 'text', OTP: 'text', OTP_REF: 'text', IPAddr: 'text' },
  handle: ({ sn, OTP, OTP_REF }, ctx) =>
    withBox(ctx, sn, ({ box, account }) => {
      // The reference must be the OTPREFF that an earlier answer returned. The code is trimmed, so
      // a null OTP reaches verify as ''.
      const check = ctx.service.codes.verify(
        { sn: box.sn, purposes: ['login'], ref: OTP_REF, code: trimmed(OTP) },
        ctx.now(),
      );
      if (!check.ok) return refused(check.reason);
      return accepted('Verifikasi berhasil.', recoveryEmail(account));
    }),
});

const changePhone = endpoint({
  path: '/changephone',
  family: 'lower',
  keys: { sn: 'text', oldphone: 'text', newphone: 'text' },
  handle: ({ sn, oldphone, newphone }, ctx) =>
    withBox(ctx, sn, ({ box, account }) => {
      if (trimmed(newphone) === '') return refused('Nomor telepon baru wajib diisi.');
      // Every later comparison uses this normalized form, so "0812 3456-7890" and "+6281234567890"
      // count as the same number.
      const phone = normalizePhone(trimmed(newphone));
      if (!phone)
        return refused('Nomor telepon baru tidak valid. Gunakan nomor seperti 08xxxxxxxxxx.');
      const old = trimmed(oldphone);
      // The old number is optional: blank skips the check. One that is no valid phone normalizes
      // to null, which differs from the stored number and is therefore refused.
      if (old !== '' && normalizePhone(old) !== account.phone) {
        return refused('Nomor telepon sebelumnya tidak sesuai dengan data kami.');
      }
      if (phone === account.phone) {
        return refused('Nomor telepon baru sama dengan nomor yang terdaftar.');
      }
      // The code goes to the new number, and the same number is its target. account.phone stays
      // unchanged until the submit step.
      const issued = sendCode(ctx, {
        sn: box.sn,
        purpose: 'changephone',
        to: phone,
        target: phone,
      });
      const to = maskPhone(phone);
      return accepted(`Kode OTP telah dikirim melalui SMS ke ${to}.`, {
        OTPREFF: issued.ref,
        OTP_TO: to,
      });
    }),
});

const changePhoneSubmit = endpoint({
  path: '/changephonesubmit',
  family: 'lower',
  keys: {
    sn: 'text',
    OldPhone: 'text',
    NewPhone: 'text',
    OTP: 'text',
    OTP_REF: 'text',
    IPAddr: 'text',
  },
  handle: ({ sn, NewPhone, OTP, OTP_REF }, ctx) =>
    withBox(ctx, sn, ({ box, account }) => {
      // Must be normalized just as in the request step, because the target was stored in that form
      // and matchesTarget compares with ===.
      const phone = normalizePhone(trimmed(NewPhone));
      if (!phone)
        return refused('Nomor telepon baru tidak valid. Gunakan nomor seperti 08xxxxxxxxxx.');
      // The code screen re-sends through "/login", so a fresh sign-in code confirms the change too.
      const check = ctx.service.codes.verify(
        {
          sn: box.sn,
          purposes: ['changephone', 'login'],
          ref: OTP_REF,
          code: trimmed(OTP),
          matchesTarget: (target) => target === phone,
          targetMismatch: 'Nomor telepon baru tidak sesuai dengan permintaan kode OTP.',
        },
        ctx.now(),
      );
      if (!check.ok) return refused(check.reason);
      // Reached only after verify succeeded. From here on "/login" sends its codes to the new
      // number.
      account.phone = phone;
      return accepted('Nomor telepon berhasil diubah.', recoveryEmail(account));
    }),
});

const recoveryMail = endpoint({
  path: '/recovmail',
  family: 'lower',
  keys: { sn: 'text', OldEmail: 'text', NewEmail: 'text' },
  handle: ({ sn, OldEmail, NewEmail }, ctx) =>
    withBox(ctx, sn, ({ box, account }) => {
      const email = trimmed(NewEmail);
      if (email === '') return refused('Alamat email wajib diisi.');
      if (!isEmail(email)) return refused('Format alamat email tidak valid.');
      const old = trimmed(OldEmail);
      // With no saved address the comparison is against '', so any non-blank old email is refused,
      // while a blank one skips the check.
      if (old !== '' && !sameEmail(old, account.recoveryEmail ?? '')) {
        return refused('Email sebelumnya tidak sesuai dengan data kami.');
      }
      const issued = sendCode(ctx, { sn: box.sn, purpose: 'recovmail', to: email, target: email });
      return accepted(`Kode OTP telah dikirim ke email ${email}.`, {
        OTPREFF: issued.ref,
        OTP_TO: email,
      });
    }),
});

const recoveryMailSubmit = endpoint({
  path: '/recovmailsubmit',
  family: 'lower',
  keys: {
    sn: 'text',
    OldEmail: 'text',
    NewEmail: 'text',
    OTP: 'text',
    OTP_REF: 'text',
    IPAddr: 'text',
  },
  handle: ({ sn, NewEmail, OTP, OTP_REF }, ctx) =>
    withBox(ctx, sn, ({ box, account }) => {
      const check = ctx.service.codes.verify(
        {
          sn: box.sn,
          purposes: ['recovmail'],
          ref: OTP_REF,
          code: trimmed(OTP),
          matchesTarget: (target) => sameEmail(target, trimmed(NewEmail)),
          targetMismatch: 'Alamat email tidak sesuai dengan permintaan kode OTP.',
        },
        ctx.now(),
      );
      if (!check.ok) return refused(check.reason);
      // Saves the address the code was issued for, in the spelling of the request step; the
      // submitted one is used only when the code has no target.
      account.recoveryEmail = check.issued.target ?? trimmed(NewEmail);
      return accepted('Email recovery berhasil disimpan.', recoveryEmail(account));
    }),
});

/** "/setprofile": the box naming step and the profile page's save. */
const setProfile = endpoint({
  path: '/setprofile',
  family: 'lower',
  keys: { sn: 'text', Nama: 'text', BOXALIAS: 'text', IPAddr: 'text' },
  handle: ({ sn, Nama, BOXALIAS }, ctx): Answer | Promise<Answer> =>
    withBox(ctx, sn, ({ box, account }) => {
      // Null is refused, but an empty string passes and is stored as the alias.
      if (BOXALIAS === null) return refused('Nama Kelvaro wajib dikirim.');
      // The alias is measured and stored exactly as sent, outer spaces included, whereas the name
      // is trimmed first.
      if (BOXALIAS.length > ALIAS_MAX) {
        return refused(`Nama Kelvaro paling banyak ${ALIAS_MAX} karakter.`);
      }
      const name = trimmed(Nama);
      if (name.length > NAME_MAX) return refused(`Nama paling banyak ${NAME_MAX} karakter.`);
      // Both length checks come before the first write, so a name that is too long leaves the
      // alias untouched as well. A blank name keeps the stored one.
      box.alias = BOXALIAS;
      if (name !== '') account.name = name;
      return accepted('Data profil berhasil disimpan.');
    }),
});

export const signInEndpoints: readonly Endpoint[] = [
  login,
  loginSubmit,
  changePhone,
  changePhoneSubmit,
  recoveryMail,
  recoveryMailSubmit,
  setProfile,
];
