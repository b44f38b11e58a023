/*
 * Decodes sample JSON into the model records, encodes it back and compares the result with the key
 * lists in wireKeys. A table pairs record classes with the shape of their JSON; the encoding and
 * strict decoding suites run over that table, with input that full() builds from the shape. The
 * later suites name single classes to pin the error form, exact key and value spelling, and the
 * text forms. full() returns a new object on each call, so a test may overwrite or delete keys
 * without affecting another.
 */
import { wireKeys } from '../../testing/wireKeys';
import type { JsonObject, JsonValue } from '../json';

import { Bantuan, HelpList } from './bantuan';
import { isRead, PesanList, PesanModel } from './pesan';
import { PesanDetailList, PesanDetailModel } from './pesanDetail';
import { GetAllProductList, isAddOn, isPaket, Products } from './product';
import {
  isDefaultBox,
  ProfileList,
  VelantrixGetProfileDetailList,
  VelantrixGetProfileList,
} from './profile';
import { Promo, VelantrixPROMOList } from './promo';
import { PromoDetail, PromoDetailList } from './promoDetail';
import { Purchase } from './Purchase';
import { RecordDecodeError, type Encodable } from './record';
import { GetServiceList, Services } from './service';
import { Tagline } from './tagline';
import { Topik, VelantrixTopikDetailDetailList } from './topik';
import { GetTransDetailList, GetTransList, Transaksi } from './transaksi';

/** What a record looks like on the wire: its keys in encoding order, and the shape of each list. */
interface Shape {
  /**
   * Order matters here: the encoding test compares this sequence with the order in which the
   * record writes its keys.
   */
  keys: readonly string[];
  /**
   * Keyed by JSON key. A key of the shape that has no entry here is treated as a text, and a
   * record of texts alone leaves this out.
   */
  lists?: Readonly<Record<string, Shape>>;
}

/**
 * Matches the static side of a record class, so the table holds the classes themselves. Call it as
 * record.fromJson(...): the method builds its result with new this(), so detaching it from the
 * class would break it.
 */
interface Decoder {
  fromJson(json: JsonObject): Encodable;
}

const envelope = wireKeys.envelope;
/**
 * Envelope texts for hand-written answers. fromJson decodes them like other texts and does not
 * branch on the code.
 */
const accepted = { Rcode: '000', Result: 'Sukses', ResultEng: 'Success' };

/**
 * With satisfies, the entries are checked against Shape yet keep their own member names, so a
 * misspelt shapes.xyz fails to compile.
 */
const shapes = {
  product: { keys: wireKeys.product },
  service: { keys: wireKeys.service },
  promo: { keys: wireKeys.promo },
  promoDetail: { keys: wireKeys.promoDetail },
  box: { keys: wireKeys.box },
  transDetail: { keys: wireKeys.transDetail },
  message: { keys: wireKeys.message },
  help: { keys: wireKeys.help },
  subTopik: { keys: wireKeys.subTopik },
} satisfies Record<string, Shape>;

/**
 * The box shape sits inside the account shape, so answer() around it gives a list within a list,
 * and full() fills both levels.
 */
const account: Shape = {
  keys: wireKeys.account,
  lists: { VelantrixGetProfileDetailList: shapes.box },
};
const transGroup: Shape = {
  keys: wireKeys.transGroup,
  lists: { GetTransDetailList: shapes.transDetail },
};

/**
 * Puts the envelope keys first and the list last, as in records that spread envelopeFields before
 * their list. PromoDetail encodes its list first, so its row in the table spells the shape out
 * instead.
 */
function answer(listKey: string, entry: Shape): Shape {
  return { keys: [...envelope, listKey], lists: { [listKey]: entry } };
}

/**
 * Each row is the name shown in the test title, the class, and the shape its JSON must have. A row
 * added here joins the encoding and strict decoding suites, and the list tests too if its shape
 * has lists.
 */
const records: [string, Decoder, Shape][] = [
  ['GetAllProductList', GetAllProductList, shapes.product],
  ['Products', Products, answer('GetAllProductList', shapes.product)],
  ['GetServiceList', GetServiceList, shapes.service],
  ['Services', Services, answer('GetServiceList', shapes.service)],
  ['VelantrixPROMOList', VelantrixPROMOList, shapes.promo],
  ['Promo', Promo, answer('VelantrixPROMOList', shapes.promo)],
  ['PromoDetailList', PromoDetailList, shapes.promoDetail],
  [
    'PromoDetail',
    PromoDetail,
    { keys: ['PromoDetailList', ...envelope], lists: { PromoDetailList: shapes.promoDetail } },
  ],
  ['Tagline', Tagline, { keys: wireKeys.tagline }],
  ['Purchase', Purchase, { keys: wireKeys.purchase }],
  ['VelantrixGetProfileDetailList', VelantrixGetProfileDetailList, shapes.box],
  ['VelantrixGetProfileList', VelantrixGetProfileList, account],
  ['ProfileList', ProfileList, answer('VelantrixGetProfileList', account)],
  ['GetTransDetailList', GetTransDetailList, shapes.transDetail],
  ['GetTransList', GetTransList, transGroup],
  ['Transaksi', Transaksi, answer('GetTransList', transGroup)],
  ['PesanList', PesanList, shapes.message],
  ['PesanModel', PesanModel, answer('PesanList', shapes.message)],
  ['PesanDetailList', PesanDetailList, shapes.message],
  ['PesanDetailModel', PesanDetailModel, answer('PesanDetailList', shapes.message)],
  ['HelpList', HelpList, shapes.help],
  ['Bantuan', Bantuan, answer('HelpList', shapes.help)],
  ['VelantrixTopikDetailDetailList', VelantrixTopikDetailDetailList, shapes.subTopik],
  [
    'Topik',
    Topik,
    { keys: wireKeys.topik, lists: { VelantrixTopikDetailDetailList: shapes.subTopik } },
  ],
];

/**
 * Tests that call listKey() must draw from this subset, because listKey() throws for a shape
 * without lists.
 */
const withLists = records.filter(([, , shape]) => shape.lists !== undefined);

function isList(shape: Shape, key: string): boolean {
  return shape.lists?.[key] !== undefined;
}

/**
 * Keeps the key order, so the first result for PromoDetail is an envelope key although its list
 * comes first in the shape.
 */
function textKeys(shape: Shape): string[] {
  return shape.keys.filter((key) => !isList(shape, key));
}

/**
 * Returns the first list key only, which is enough while a shape declares at most one list.
 */
function listKey(shape: Shape): string {
  const key = shape.keys.find((k) => isList(shape, k));
  if (key === undefined) throw new Error('shape has no list');
  return key;
}

/** Every text set to a distinct value, every list holding one full entry. */
function full(shape: Shape): JsonObject {
  const json: JsonObject = {};
  for (const key of shape.keys) {
    // The recursion ends at shapes without lists. For transGroup, the key transGroup gets
    // "transGroup value" and GetTransDetailList gets an array with one filled transaction.
    const entry = shape.lists?.[key];
    json[key] = entry === undefined ? `${key} value` : [full(entry)];
  }
  return json;
}

describe('encoding', () => {
  it.each(records)('%s encodes every key in table order', (_, record, shape) => {
    const json = full(shape);
    const encoded = record.fromJson(json).toJson();
    // Key order needs its own check, since toEqual on two objects ignores it.
    expect(Object.keys(encoded)).toEqual(shape.keys);
    expect(encoded).toEqual(json);
  });

  // Turns each record into two rows, one per way of being absent; as const keeps them as tuples,
  // so the callback parameters stay typed.
  it.each(
    records.flatMap(([name, record, shape]) => [
      [name, 'missing', record, shape] as const,
      [name, 'null', record, shape] as const,
    ]),
  )('%s leaves %s texts absent and writes them as null', (_, how, record, shape) => {
    const json: JsonObject = {};
    for (const key of shape.keys) {
      // Lists are set to [] in both cases because decodeList throws on a missing or null list. In
      // the missing case the texts are simply not written.
      if (isList(shape, key)) json[key] = [];
      else if (how === 'null') json[key] = null;
    }
    // One expectation serves both cases: decodeText maps a missing key and null to undefined, and
    // encodeFields writes undefined as null.
    const expected = Object.fromEntries(shape.keys.map((k) => [k, isList(shape, k) ? [] : null]));
    expect(record.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('strict decoding', () => {
  // Null is not in this table because it counts as an absent text, not as a wrong one.
  const nonText: [string, JsonValue][] = [
    ['number', 15000],
    ['boolean', true],
    ['object', { a: 'b' }],
    ['array', ['a']],
  ];

  it.each(
    records.flatMap(([name, record, shape]) =>
      nonText.map(([kind, value]) => [name, kind, record, shape, value] as const),
    ),
  )('%s fails on a text holding a %s', (_, __, record, shape, value) => {
    const json = full(shape);
    json[textKeys(shape)[0] ?? ''] = value;
    expect(() => record.fromJson(json)).toThrow(RecordDecodeError);
  });

  // The first four values are not arrays, so decodeList rejects them at once. The last four are
  // arrays whose single element is not a JSON object, which fails while the elements are mapped.
  const badLists: [string, JsonValue | undefined][] = [
    ['missing', undefined],
    ['null', null],
    ['a text', 'x'],
    ['an object', {}],
    ['a text element', ['x']],
    ['a number element', [1]],
    ['a null element', [null]],
    ['an array element', [[]]],
  ];

  it.each(
    withLists.flatMap(([name, record, shape]) =>
      badLists.map(([kind, value]) => [name, kind, record, shape, value] as const),
    ),
  )('%s fails on a list that is %s', (_, __, record, shape, value) => {
    const json = full(shape);
    // An undefined value in the table stands for a missing key, so the key is removed instead of
    // assigned.
    if (value === undefined) delete json[listKey(shape)];
    else json[listKey(shape)] = value;
    expect(() => record.fromJson(json)).toThrow(RecordDecodeError);
  });

  it.each(withLists)('%s keeps an empty list as an empty list', (_, record, shape) => {
    // An empty list must stay distinct from an absent one, which encodeFields would write as null.
    const json = { ...full(shape), [listKey(shape)]: [] };
    expect(record.fromJson(json).toJson()[listKey(shape)]).toEqual([]);
  });

  it.each(withLists)('%s fails on a bad text inside an entry', (_, record, shape) => {
    const key = listKey(shape);
    const entry = shape.lists?.[key];
    if (entry === undefined) throw new Error('unreachable');
    // The bad entry follows a good one, so this also shows that one wrong text, here the number 1,
    // fails the whole answer and no shortened list is returned.
    const bad = { ...full(entry), [textKeys(entry)[0] ?? '']: 1 };
    expect(() => record.fromJson({ ...full(shape), [key]: [full(entry), bad] })).toThrow(
      RecordDecodeError,
    );
  });

  it('fails two levels down: a box inside an account inside the profile answer', () => {
    const json = full(answer('VelantrixGetProfileList', account));
    // The boolean is met in the third nested fromJson call, answer to account to box, and the
    // error must pass up through both outer calls.
    const box = { ...full(shapes.box), DefaultBox: true };
    json.VelantrixGetProfileList = [{ ...full(account), VelantrixGetProfileDetailList: [box] }];
    expect(() => ProfileList.fromJson(json)).toThrow(RecordDecodeError);
  });
});

describe('error form', () => {
  // Columns are the test name, the class, the JSON key of its list and the member that would hold
  // that list.
  const answers: [string, { fromJsonError(json: JsonObject): Encodable }, string, string][] = [
    ['Products', Products, 'GetAllProductList', 'getAllProductList'],
    ['Services', Services, 'GetServiceList', 'getServiceList'],
    ['Promo', Promo, 'VelantrixPROMOList', 'velantrixPROMOList'],
    ['PromoDetail', PromoDetail, 'PromoDetailList', 'promoDetailList'],
    ['ProfileList', ProfileList, 'VelantrixGetProfileList', 'velantrixGetProfileList'],
    ['Transaksi', Transaksi, 'GetTransList', 'getTransList'],
    ['PesanModel', PesanModel, 'PesanList', 'pesanList'],
    ['PesanDetailModel', PesanDetailModel, 'PesanDetailList', 'pesanDetailList'],
    ['Bantuan', Bantuan, 'HelpList', 'helpList'],
  ];
  const refusal = { Rcode: '999', Result: 'Gagal', ResultEng: 'Failed' };

  it.each(answers)('%s keeps the envelope texts and never the list', (_, record, key, member) => {
    // The last two values would make fromJson throw. fromJsonError walks only the text members, so
    // it never looks at the list key, whatever it holds.
    for (const list of [[{}], [1], 'not a list']) {
      const decoded = record.fromJsonError({ ...refusal, [key]: list }) as unknown as Record<
        string,
        unknown
      >;
      expect(decoded).toMatchObject({ rcode: '999', result: 'Gagal', resultEng: 'Failed' });
      // The member must be undefined, not [], so callers can tell a refusal from an accepted
      // answer with no entries.
      expect(decoded[member]).toBeUndefined();
    }
  });
});

describe('catalogue', () => {
  it('decodes a price sent as text and refuses the same digits as a number', () => {
    const product = { ...full(shapes.product), price: '15000' };
    const json = { ...accepted, GetAllProductList: [product] };
    expect(Products.fromJson(json).getAllProductList?.[0]?.price).toBe('15000');
    expect(() =>
      Products.fromJson({ ...json, GetAllProductList: [{ ...product, price: 15000 }] }),
    ).toThrow(RecordDecodeError);
  });

  it('reads the price only under its own capitalisation', () => {
    // Keys are looked up by exact spelling and unknown keys are ignored, so the wrong
    // capitalisation gives an absent price and no error.
    expect(GetAllProductList.fromJson({ Price: '15000' }).price).toBeUndefined();
    expect(GetServiceList.fromJson({ price: '15000' }).price).toBeUndefined();
    expect(GetServiceList.fromJson({ Price: '15000' }).price).toBe('15000');
  });

  it.each([
    ['Paket', true, false],
    ['AddOn', false, true],
    ['paket', false, false],
    ['PAKET', false, false],
    ['Addon', false, false],
    ['addon', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('category %p: package %p, add-on %p', (productCategory, paket, addOn) => {
    // The constructor assigns members directly without decoding, which lets the table pass
    // undefined as a category.
    const product = new GetAllProductList({ productCategory });
    expect([isPaket(product), isAddOn(product)]).toEqual([paket, addOn]);
  });

  it('writes the tagline text form', () => {
    expect(String(Tagline.fromJson({ Tagline1: 'A', Tagline2: 'B' }))).toBe(
      'Tagline{Tagline1: A, Tagline2: B}',
    );
  });

  // The expected strings keep the missing blank after some commas, as in "null,StatusTrx", so
  // tidying the template in Purchase fails here.
  it.each([
    [
      'every field absent',
      {},
      'Purchase{InvoiceNo: null, InputDate: null,StatusTrx: null, Status: null,Amount: null, ' +
        'Source: null,ProductName: null, DurationDays: null}',
    ],
    [
      'every field set',
      {
        InvoiceNo: 'INV1',
        InputDate: '2024-01-02 10:00',
        StatusTrx: 'Sukses',
        Status: '1',
        Amount: '15000',
        Source: 'OVO',
        ProductName: 'Paket Hemat',
        DurationDays: '30',
      },
      'Purchase{InvoiceNo: INV1, InputDate: 2024-01-02 10:00,StatusTrx: Sukses, Status: 1,' +
        'Amount: 15000, Source: OVO,ProductName: Paket Hemat, DurationDays: 30}',
    ],
  ])('writes the purchase text form with %s', (_, json, expected) => {
    expect(String(Purchase.fromJson(json))).toBe(expected);
  });
});

describe('account', () => {
  it.each([
    ['Y', true],
    ['y', false],
    ['Yes', false],
    ['N', false],
    [null, false],
  ])('DefaultBox %p marks the default box: %p', (DefaultBox, expected) => {
    // A null decodes to an absent member, which is not equal to "Y", so the box is not the
    // default.
    expect(isDefaultBox(VelantrixGetProfileDetailList.fromJson({ DefaultBox }))).toBe(expected);
  });

  it.each([
    ['True', true],
    ['true', false],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('isRead %p means read: %p', (value, expected) => {
    expect(isRead(PesanList.fromJson({ isRead: value }))).toBe(expected);
    // Both message classes are built from pesanFields, and isRead accepts either because it asks
    // only for an optional isRead text.
    expect(isRead(PesanDetailList.fromJson({ isRead: value }))).toBe(expected);
  });

  it('decodes a transaction amount sent as text and refuses it as a number', () => {
    // Both lists have to be present for decoding to get as far as the amount; the transaction's
    // other texts may be left out because a missing text is allowed.
    const transaksi = (Amount: JsonValue) => ({
      ...accepted,
      GetTransList: [{ transGroup: 'Mei', GetTransDetailList: [{ Amount }] }],
    });
    const decoded = Transaksi.fromJson(transaksi('15000'));
    expect(decoded.getTransList?.[0]?.getTransDetailList?.[0]?.amount).toBe('15000');
    expect(() => Transaksi.fromJson(transaksi(15000))).toThrow(RecordDecodeError);
  });

  it('decodes a topic without sub-topics', () => {
    // The list is given as [] because a topic without that key would throw; having no sub-topics
    // is expressed by an empty list.
    const topik = Topik.fromJson({ Topik: 'Tagihan', VelantrixTopikDetailDetailList: [] });
    expect(topik.topik).toBe('Tagihan');
    expect(topik.velantrixTopikDetailDetailList).toEqual([]);
  });
});
