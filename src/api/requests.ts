/*
 * Builds plain descriptions of service requests: a path, a function that turns a signature into
 * the JSON body, the class that reads the answer and, where set, a message key, a time limit and a
 * log function. Nothing is signed or sent here; the signature comes in when the body is built, the
 * outcome when it is logged. Bodies come in two styles: request records that take the signing
 * values through recordBody, and literal keys followed by the signing fields through screenBody.
 */
import { settings } from '../config/settings';
import { debugLog } from '../utils/debugLog';

import type { Outcome, ServiceRequest } from './exchange';
import type { JsonObject, JsonValue } from './json';
import { Bantuan } from './model/bantuan';
import { PesanModel } from './model/pesan';
import { PesanDetailModel } from './model/pesanDetail';
import { Products } from './model/product';
import { ProfileList } from './model/profile';
import { Promo } from './model/promo';
import { PromoDetail } from './model/promoDetail';
import { PurchaseAnswer } from './model/Purchase';
import type { Encodable } from './model/record';
import { CodeConfirmed, CodeSent, EnvelopeOnly, InboxCount } from './model/screenAnswers';
import { Services } from './model/service';
import { TaglineAnswer } from './model/tagline';
import { TopikAnswer } from './model/topik';
import { Transaksi } from './model/transaksi';
import { GeneralRequest } from './request/generalRequest';
import { LoginRequest } from './request/loginRequest';
import { PesanDetailRequest } from './request/pesanDetailRequest';
import { ProfileRequest } from './request/profileRequest';
import { PromoDetailRequest } from './request/promoDetailRequest';
import { signingMembers, type SignedRequest } from './request/signedRequest';
import { screenSigningFields, type Signature } from './signing';

/**
 * Every request the app sends, each endpoint in one place: its keys in the order the service
 * expects them, the answer it is read against and which message text a refusal shows. Absent
 * values go out as JSON null.
 */
const text = (value: string | undefined): JsonValue => value ?? null;

/** The endpoint's own keys first, then the four lower-case signing fields. */
const screenBody =
  (keys: JsonObject = {}) =>
  (signature: Signature): JsonObject => ({ ...keys, ...screenSigningFields(signature) });

/**
 * A tuple that is spread after a record's own constructor arguments, so those records must take
 * the signing values last and in this order.
 */
type SigningMembers = ReturnType<typeof signingMembers>;

/** The body of a service-client query: its request record, with the capitalised signing keys. */
const recordBody =
  (record: (signing: SigningMembers) => SignedRequest) =>
  (signature: Signature): JsonObject =>
    record(signingMembers(signature)).toJson();

/**
 * The service client's debug lines: `body` labels the raw body of every answer read, `decoded`
 * an accepted answer's record.
 */
const answerLines =
  <R extends Encodable>({ body, decoded }: { body?: string; decoded?: string }) =>
  (outcome: Outcome<R>): void => {
    // An empty label still counts as a label: transactions passes '' and gets the bare body, while
    // profileList leaves the label out and gets no body line.
    if (body !== undefined && outcome.text !== undefined) debugLog(body, outcome.text);
    if (decoded !== undefined && outcome.kind === 'accepted') {
      // Handed over as a function, so the record is not encoded here but only if debugLog calls
      // it.
      debugLog(decoded, () => outcome.record.toJson());
    }
  };

/** An accepted list answer's debug lines: the list, then its size. */
const listLines =
  <R, E extends Encodable>(
    label: string,
    sizeLabel: string,
    listOf: (record: R) => E[] | undefined,
  ) =>
  (outcome: Outcome<R>): void => {
    if (outcome.kind !== 'accepted') return;
    // An accepted answer without the list is logged like an empty one: [] and then size 0.
    const list = listOf(outcome.record) ?? [];
    debugLog(label, () => list.map((entry) => entry.toJson()));
    debugLog(sizeLabel, String(list.length));
  };

// The read-only queries of the service client.

export const profileList = (serialNumber: string | undefined): ServiceRequest<ProfileList> => ({
  path: '/getprofile',
  body: recordBody((signing) => new ProfileRequest(serialNumber, '', ...signing)),
  answer: ProfileList,
  log: answerLines({ decoded: 'Rest kelvarolist : ' }),
});

/**
 * GeneralRequest is built from the signing values alone, so the request carries no serial number;
 * promos works the same way.
 */
export const help = (): ServiceRequest<Bantuan> => ({
  path: '/help',
  body: recordBody((signing) => new GeneralRequest(...signing)),
  answer: Bantuan,
});

/**
 * LoginRequest also builds the bodies of transactions, services and allProducts, so a change to
 * that record alters four endpoints. The login request does not use it and builds its body from
 * the literal key sn.
 */
export const messages = (serialNumber: string | undefined): ServiceRequest<PesanModel> => ({
  path: '/pesan',
  body: recordBody((signing) => new LoginRequest(serialNumber, ...signing)),
  answer: PesanModel,
  log: answerLines({ body: 'Response pesan : ' }),
});

export const messageDetail = (messageId: string | undefined): ServiceRequest<PesanDetailModel> => ({
  path: '/pesandetail',
  body: recordBody((signing) => new PesanDetailRequest(messageId, ...signing)),
  answer: PesanDetailModel,
  log: answerLines({ body: 'Response pesan detail : ' }),
});

export const transactions = (serialNumber: string | undefined): ServiceRequest<Transaksi> => ({
  path: '/gettrans',
  body: recordBody((signing) => new LoginRequest(serialNumber, ...signing)),
  answer: Transaksi,
  log: answerLines({ body: '', decoded: 'Rest transaksi : ' }),
});

export const promos = (): ServiceRequest<Promo> => ({
  path: '/promo',
  body: recordBody((signing) => new GeneralRequest(...signing)),
  answer: Promo,
  log: answerLines({ body: '', decoded: 'Rest promo : ' }),
});

/** The identifier goes out with the JSON type it was given: a number stays a number. */
export const promoDetail = (promoId: JsonValue): ServiceRequest<PromoDetail> => ({
  path: '/promodetail',
  body: recordBody((signing) => new PromoDetailRequest(promoId, ...signing)),
  answer: PromoDetail,
  log: answerLines({ body: '', decoded: 'Rest promodetail : ' }),
});

export const services = (serialNumber: string | undefined): ServiceRequest<Services> => ({
  path: '/getservice',
  body: recordBody((signing) => new LoginRequest(serialNumber, ...signing)),
  answer: Services,
  log: answerLines({ body: '', decoded: 'Rest services : ' }),
});

export const allProducts = (serialNumber: string | undefined): ServiceRequest<Products> => ({
  path: '/getallproduct',
  body: recordBody((signing) => new LoginRequest(serialNumber, ...signing)),
  answer: Products,
});

// The requests that pages send themselves, with the lower-case signing keys.

export const login = (serialNumber: string | undefined): ServiceRequest<CodeSent> => ({
  path: '/login',
  body: screenBody({ sn: text(serialNumber) }),
  answer: CodeSent,
});

/**
 * An absent value goes out as null instead of being dropped, so the set of keys stays the same.
 * With no serial number, code 1234 and no reference, the body is sn null, OTP "1234", OTP_REF null
 * and IPAddr "", then the signing fields.
 */
export const loginSubmit = (
  serialNumber: string | undefined,
  code: string,
  codeReference: string | undefined,
): ServiceRequest<CodeConfirmed> => ({
  path: '/loginsubmit',
  body: screenBody({ sn: text(serialNumber), OTP: code, OTP_REF: text(codeReference), IPAddr: '' }),
  answer: CodeConfirmed,
});

/**
 * The keys here are oldphone and newphone, whereas changePhoneSubmit sends the same two values as
 * OldPhone and NewPhone. Keep the two spellings apart when editing either.
 */
export const changePhone = (
  serialNumber: string | undefined,
  oldPhone: string | undefined,
  newPhone: string,
): ServiceRequest<CodeSent> => ({
  path: '/changephone',
  body: screenBody({ sn: text(serialNumber), oldphone: text(oldPhone), newphone: newPhone }),
  answer: CodeSent,
  messageKey: 'result',
});

/**
 * Takes both phone numbers again besides the code, so the caller must keep them between the two
 * steps. Unlike changePhone, it sets no messageKey.
 */
export const changePhoneSubmit = (
  serialNumber: string | undefined,
  oldPhone: string | undefined,
  newPhone: string,
  code: string,
  codeReference: string | undefined,
): ServiceRequest<CodeConfirmed> => ({
  path: '/changephonesubmit',
  body: screenBody({
    sn: text(serialNumber),
    OldPhone: text(oldPhone),
    NewPhone: newPhone,
    OTP: code,
    OTP_REF: text(codeReference),
    IPAddr: '',
  }),
  answer: CodeConfirmed,
});

export const recoveryMail = (
  serialNumber: string | undefined,
  oldEmail: string | undefined,
  newEmail: string,
): ServiceRequest<CodeSent> => ({
  path: '/recovmail',
  body: screenBody({ sn: text(serialNumber), OldEmail: text(oldEmail), NewEmail: newEmail }),
  answer: CodeSent,
  messageKey: 'result',
});

/**
 * The answer is read as EnvelopeOnly, where changePhoneSubmit reads CodeConfirmed, and the message
 * key is result, as in recoveryMail.
 */
export const recoveryMailSubmit = (
  serialNumber: string | undefined,
  oldEmail: string | undefined,
  newEmail: string,
  code: string,
  codeReference: string | undefined,
): ServiceRequest<EnvelopeOnly> => ({
  path: '/recovmailsubmit',
  body: screenBody({
    sn: text(serialNumber),
    OldEmail: text(oldEmail),
    NewEmail: newEmail,
    OTP: code,
    OTP_REF: text(codeReference),
    IPAddr: '',
  }),
  answer: EnvelopeOnly,
  messageKey: 'result',
});

/**
 * Name and alias are required strings and skip the text helper, so an empty one goes out as "" and
 * not as null.
 */
export const setProfile = (
  serialNumber: string | undefined,
  name: string,
  boxAlias: string,
): ServiceRequest<EnvelopeOnly> => ({
  path: '/setprofile',
  body: screenBody({ sn: text(serialNumber), Nama: name, BOXALIAS: boxAlias, IPAddr: '' }),
  answer: EnvelopeOnly,
  messageKey: 'result',
});

export const countInbox = (serialNumber: string | undefined): ServiceRequest<InboxCount> => ({
  path: '/CountInbox',
  body: screenBody({ sn: text(serialNumber) }),
  answer: InboxCount,
  // Has its own log function because the serial number line comes first whatever the outcome. A
  // refusal for KLV001 gives the serial number, the raw body and the refusal text; an unusable
  // answer gives the first line alone.
  log: (outcome) => {
    debugLog('Serial Number Pref : ', serialNumber ?? 'null');
    // Returning here keeps the record access below to outcomes that were read into a record.
    if (outcome.kind === 'unusable') return;
    debugLog('Response count pesan : ', outcome.text);
    // Any answer counts; a refusal or an HTTP error is only written down.
    if (outcome.kind !== 'accepted') debugLog(outcome.record.resultEng ?? 'error');
  },
});

/**
 * Has no keys of its own, so the body is just client, otherInfo, requestDate and token. An
 * accepted answer with one entry logs that entry in a JSON list and then the size 1.
 */
export const taglines = (): ServiceRequest<TaglineAnswer> => ({
  path: '/tagline',
  body: screenBody(),
  answer: TaglineAnswer,
  log: listLines(
    'Response rest taglines : ',
    'List Size taglines: ',
    (record) => record.velantrixTAGLINEList,
  ),
});

/** Waits for the subscriber's approval in the OVO app, so it may take longer than others. */
export const purchase = (
  serialNumber: string | undefined,
  ovoNumber: string,
  productId: string | undefined,
): ServiceRequest<PurchaseAnswer> => ({
  path: '/purchase',
  body: screenBody({
    SN: text(serialNumber),
    NOOVO: ovoNumber,
    ProductId: text(productId),
    IPAddr: '',
  }),
  answer: PurchaseAnswer,
  timeoutMs: settings.purchaseTimeoutMs,
});

export const topics = (): ServiceRequest<TopikAnswer> => ({
  path: '/topik',
  body: screenBody(),
  answer: TopikAnswer,
  log: listLines('Response rest : ', 'List Size: ', (record) => record.velantrixTopikList),
});

/**
 * The serial number goes out as SN here and in purchase, but as sn in the other page requests that
 * carry one. Suptopik is the key as sent, so renaming it would change the request. Topic and
 * subtopic may be absent and become null; email and description go out as given, even when empty.
 */
export const csHelp = (
  serialNumber: string | undefined,
  email: string,
  topik: string | undefined,
  subTopik: string | undefined,
  description: string,
): ServiceRequest<EnvelopeOnly> => ({
  path: '/cshelp',
  body: screenBody({
    SN: text(serialNumber),
    Email: email,
    Topik: text(topik),
    Suptopik: text(subTopik),
    Body: description,
  }),
  answer: EnvelopeOnly,
  messageKey: 'result',
});
