/*
 * Pins the exact JSON of outgoing requests in two groups. The first covers the request classes,
 * which take their signing values in the constructor; the second covers the functions from
 * `../requests`, whose `body` receives the signature later. Bodies are compared as strings, not as
 * objects, so key order, capitalisation and null against "" all count.
 */
import {
  changePhone,
  changePhoneSubmit,
  countInbox,
  csHelp,
  login,
  loginSubmit,
  purchase,
  recoveryMail,
  recoveryMailSubmit,
  setProfile,
  taglines,
  topics,
} from '../requests';

import { GeneralRequest, generalRequestToJson } from './generalRequest';
import { LoginRequest, loginRequestToJson } from './loginRequest';
import { PesanDetailRequest, pesanDetailRequestToJson } from './pesanDetailRequest';
import { ProfileRequest, profileRequestToJson } from './profileRequest';
import { PromoDetailRequest, promoDetailRequestToJson } from './promoDetailRequest';

/**
 * Follows the constructors' order: client, other info, request date, token. Each class takes its
 * own fields first and these after them.
 */
const signing = ['QUORVANE', '', '2026-12-20 03:30:00', 'c0ffee'] as const;
/**
 * The request classes write these keys capitalised, while the screen-built bodies further down use
 * "client", "otherInfo" and so on.
 */
const signingJson =
  '"Client":"QUORVANE","OtherInfo":"","RequestDate":"2026-12-20 03:30:00","Token":"c0ffee"';
/**
 * Ends with the closing brace, so the expected texts below open one and never close it.
 */
const signingText =
  'client: QUORVANE, otherInfo: , requestDate: 2026-12-20 03:30:00, token: c0ffee}';

describe('request records', () => {
  it.each([
    [
      'GeneralRequest',
      new GeneralRequest(...signing),
      generalRequestToJson,
      `{${signingJson}}`,
      `GeneralAccountRequest{${signingText}`,
    ],
    [
      'LoginRequest',
      new LoginRequest('SN01', ...signing),
      loginRequestToJson,
      `{"SN":"SN01",${signingJson}}`,
      `LoginAccountRequest{SN: SN01,${signingText}`,
    ],
    [
      'ProfileRequest',
      new ProfileRequest('SN01', '', ...signing),
      profileRequestToJson,
      `{"SN":"SN01","PhoneNo":"",${signingJson}}`,
      `ProfileRequest{SN: SN01,PhoneNo: ,${signingText}`,
    ],
    [
      'PesanDetailRequest',
      new PesanDetailRequest('77', ...signing),
      pesanDetailRequestToJson,
      `{"ID":"77",${signingJson}}`,
      `PesanDetailRequest{ID:77,${signingText}`,
    ],
    [
      'PromoDetailRequest',
      new PromoDetailRequest('P9', ...signing),
      promoDetailRequestToJson,
      `{"ID":"P9",${signingJson}}`,
      `PromoDetailRequest{ID:P9,${signingText}`,
    ],
  ] as const)(
    '%s encodes its keys in order and has its text form',
    (_name, request, encode, json, text) => {
      // The encoders take their own record type; each row pairs them correctly.
      expect((encode as (r: typeof request) => string)(request)).toBe(json);
      // Checks `toJson` apart from the encoder, so that code calling it directly gets the same
      // keys in the same order.
      expect(JSON.stringify(request.toJson())).toBe(json);
      expect(String(request)).toBe(text);
    },
  );

  // The number 42 must go out unquoted and the text '42' quoted.
  it.each([
    [42, '"ID":42'],
    ['42', '"ID":"42"'],
  ])('PromoDetailRequest sends the identifier %p with its own JSON type', (id, fragment) => {
    const json = promoDetailRequestToJson(new PromoDetailRequest(id, ...signing));
    expect(json).toBe(`{${fragment},${signingJson}}`);
    // The text form does not show the difference: both identifiers print as ID:42.
    expect(String(new PromoDetailRequest(id, ...signing))).toBe(
      `PromoDetailRequest{ID:42,${signingText}`,
    );
  });
});

describe('screen-built bodies', () => {
  // Passed to `body` instead of a constructor; the client and the empty other info in the expected
  // text do not come from here.
  const signature = { requestDate: '2026-12-20 03:30:00', token: 'f'.repeat(32) };
  // Hides the outer `signing` within this group. It starts with a comma because it continues a
  // body that already has keys.
  const signing =
    ',"client":"QUORVANE","otherInfo":"","requestDate":"2026-12-20 03:30:00","token":"' +
    'f'.repeat(32) +
    '"}';

  // Each row gives the path, the body up to the signing fields, and the request. Absent arguments
  // are expected as null, empty ones as "", and surrounding spaces survive, as in " 0822 ". Where
  // "IPAddr" appears it is "" although no argument supplies it.
  it.each([
    ['/login', '{"sn":"SN01"', login('SN01')],
    [
      '/loginsubmit',
      '{"sn":"SN01","OTP":"123456","OTP_REF":"REF1","IPAddr":""',
      loginSubmit('SN01', '123456', 'REF1'),
    ],
    [
      '/loginsubmit',
      '{"sn":"SN01","OTP":"123456","OTP_REF":null,"IPAddr":""',
      loginSubmit('SN01', '123456', undefined),
    ],
    [
      '/changephone',
      '{"sn":"SN01","oldphone":null,"newphone":" 0822 "',
      changePhone('SN01', undefined, ' 0822 '),
    ],
    [
      '/changephonesubmit',
      '{"sn":"SN01","OldPhone":"0811","NewPhone":"0822","OTP":"123456","OTP_REF":null,"IPAddr":""',
      changePhoneSubmit('SN01', '0811', '0822', '123456', undefined),
    ],
    [
      '/changephonesubmit',
      '{"sn":null,"OldPhone":null,"NewPhone":"0822","OTP":"123456","OTP_REF":"R1","IPAddr":""',
      changePhoneSubmit(undefined, undefined, '0822', '123456', 'R1'),
    ],
    [
      '/recovmail',
      '{"sn":"SN01","OldEmail":null,"NewEmail":"new@example.com"',
      recoveryMail('SN01', undefined, 'new@example.com'),
    ],
    [
      '/recovmailsubmit',
      '{"sn":"SN01","OldEmail":"old@example.com","NewEmail":"new@example.com","OTP":"123456","OTP_REF":"REF1","IPAddr":""',
      recoveryMailSubmit('SN01', 'old@example.com', 'new@example.com', '123456', 'REF1'),
    ],
    [
      '/setprofile',
      '{"sn":"SN01","Nama":"Budi","BOXALIAS":" Ruang Tamu ","IPAddr":""',
      setProfile('SN01', 'Budi', ' Ruang Tamu '),
    ],
    [
      '/setprofile',
      '{"sn":null,"Nama":"","BOXALIAS":"","IPAddr":""',
      setProfile(undefined, '', ''),
    ],
    ['/CountInbox', '{"sn":null', countInbox(undefined)],
    ['/tagline', '{', taglines()],
    [
      '/purchase',
      '{"SN":null,"NOOVO":"081200000001","ProductId":"PKT01","IPAddr":""',
      purchase(undefined, '081200000001', 'PKT01'),
    ],
    ['/topik', '{', topics()],
    [
      '/cshelp',
      '{"SN":"SN01","Email":"a@b.c","Topik":null,"Suptopik":null,"Body":"Tolong"',
      csHelp('SN01', 'a@b.c', undefined, undefined, 'Tolong'),
    ],
  ])('%s sends %s and the signing fields', (path, keys, request) => {
    expect(request.path).toBe(path);
    // `taglines` and `topics` have no keys of their own, so their expected body is a bare "{" and
    // the comma that starts `signing` is cut off.
    expect(JSON.stringify(request.body(signature))).toBe(
      keys + (keys === '{' ? signing.slice(1) : signing),
    );
  });

  // Names the envelope text that each request shows when it is refused. The arguments are fillers,
  // since only `messageKey` is examined.
  it.each([
    ['/login', 'resultEng', login('x')],
    ['/loginsubmit', 'resultEng', loginSubmit('x', '1', undefined)],
    ['/changephone', 'result', changePhone('x', 'a', 'b')],
    ['/changephonesubmit', 'resultEng', changePhoneSubmit('x', 'a', 'b', '1', undefined)],
    ['/recovmail', 'result', recoveryMail('x', 'a', 'b')],
    ['/recovmailsubmit', 'result', recoveryMailSubmit('x', 'a', 'b', '1', undefined)],
    ['/setprofile', 'result', setProfile('x', 'a', 'b')],
    ['/purchase', 'resultEng', purchase('x', '1', 'p')],
    ['/cshelp', 'result', csHelp('x', 'a', 'b', 'c', 'd')],
  ] as const)('%s shows "%s" on a refusal', (_path, messageKey, request) => {
    // A request may leave `messageKey` unset, which counts as 'resultEng'; a request expected to
    // show 'result' has to set it.
    expect(request.messageKey ?? 'resultEng').toBe(messageKey);
  });
});
