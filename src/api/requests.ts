import type { JsonValue } from './json';

/**
 * The requests that pages build themselves, each endpoint in one place: its keys in the order
 * the service expects them (signing fields are added when sent), the answer keys the page reads
 * and which message text the page shows on a refusal. Absent values go out as JSON null.
 */
const text = (value: string | undefined): JsonValue => value ?? null;

export const login = (serialNumber: string) => ({
  path: '/login',
  body: { sn: serialNumber },
  read: ['OTPREFF', 'OTP_TO'] as const,
  messageKey: 'ResultEng' as const,
});

export const loginSubmit = (serialNumber: string, code: string, codeReference?: string) => ({
  path: '/loginsubmit',
  body: { sn: serialNumber, OTP: code, OTP_REF: text(codeReference), IPAddr: '' },
  read: ['RecoveryEmail'] as const,
  messageKey: 'ResultEng' as const,
});

export const changePhoneSubmit = (
  serialNumber: string,
  oldPhone: string,
  newPhone: string,
  code: string,
  codeReference?: string,
) => ({
  path: '/changephonesubmit',
  body: {
    sn: serialNumber,
    OldPhone: oldPhone,
    NewPhone: newPhone,
    OTP: code,
    OTP_REF: text(codeReference),
    IPAddr: '',
  },
  read: ['RecoveryEmail'] as const,
  messageKey: 'ResultEng' as const,
});

export const recoveryMail = (
  serialNumber: string,
  oldEmail: string | undefined,
  newEmail: string,
) => ({
  path: '/recovmail',
  body: { sn: serialNumber, OldEmail: text(oldEmail), NewEmail: newEmail },
  read: ['OTPREFF', 'OTP_TO'] as const,
  messageKey: 'Result' as const,
});

export const recoveryMailSubmit = (
  serialNumber: string,
  oldEmail: string | undefined,
  newEmail: string,
  code: string,
  codeReference?: string,
) => ({
  path: '/recovmailsubmit',
  body: {
    sn: serialNumber,
    OldEmail: text(oldEmail),
    NewEmail: newEmail,
    OTP: code,
    OTP_REF: text(codeReference),
    IPAddr: '',
  },
  read: [] as const,
  messageKey: 'Result' as const,
});

export const setProfile = (serialNumber: string, name: string, boxAlias: string) => ({
  path: '/setprofile',
  body: { sn: serialNumber, Nama: name, BOXALIAS: boxAlias, IPAddr: '' },
  read: [] as const,
  messageKey: 'Result' as const,
});

export const countInbox = (serialNumber: string | undefined) => ({
  path: '/CountInbox',
  body: { sn: text(serialNumber) },
  read: ['Count', 'ResultEng'] as const,
});
