import { defineAnswerRecord, envelopeFields, text } from './record';

/** An answer whose envelope alone matters: "/setprofile", "/recovmailsubmit", "/cshelp". */
export class EnvelopeOnly extends defineAnswerRecord({ ...envelopeFields }) {}

/** The answer of a request that sends a code: its reference and where it went. */
export class CodeSent extends defineAnswerRecord({
  ...envelopeFields,
  otpReff: text('OTPREFF'),
  otpTo: text('OTP_TO'),
}) {}

/** The answer of an accepted SMS code: the account's recovery e-mail address. */
export class CodeConfirmed extends defineAnswerRecord({
  ...envelopeFields,
  recoveryEmail: text('RecoveryEmail'),
}) {}

/** The "/CountInbox" answer: the number of unread messages, as text. */
export class InboxCount extends defineAnswerRecord({
  ...envelopeFields,
  count: text('Count'),
}) {}
