/*
 * Answers the product, service, tagline, promo and purchase requests as endpoint definitions
 * gathered in one list, which the server turns into POST routes. The handlers read the current
 * world through the shared service state and reshape its records into the protocol's answers, with
 * prices, durations and sort numbers sent as text. Requests about a box go through a serial lookup
 * first. Only the purchase changes the world, and it waits before doing so; the other handlers
 * just read.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { trimmed } from '../protocol/body';
import {
  assetUrl,
  endpoint,
  withBox,
  withOrigin,
  SERIAL_MISSING,
  SERIAL_UNKNOWN,
  type Endpoint,
  type EndpointContext,
} from '../protocol/endpoint';
import { accepted, refused, type Answer, type JsonObject } from '../protocol/envelope';
import { jakartaStamp } from '../protocol/signing';
import type { Product, Transaction } from '../world/world';

import { normalizePhone } from './contact';

/** Refusal texts of the OVO approval; the payment page picks its message by the code inside. */
export const OVO_REFUSALS = {
  notRegistered: 'Pembayaran OVO gagal (kode 14): nomor tidak terdaftar di OVO.',
  expired: 'Pembayaran OVO gagal (kode 99): batas waktu persetujuan di aplikasi OVO habis.',
  cancelled: 'Pembayaran OVO dibatalkan (kode 17) oleh pemilik akun di aplikasi OVO.',
} as const;

/** The service sends a missing picture as an empty address. */
function pictureUrl(ctx: EndpointContext, file: string | undefined): string {
  return file ? assetUrl(ctx, file) : '';
}

/**
 * Numbers go out as text and the channel names as one string: a price of 50000 becomes "50000",
 * and channels A and B become "A, B".
 */
function catalogueEntry(ctx: EndpointContext, p: Product): JsonObject {
  return {
    ProductId: p.id,
    ProductCategory: p.category,
    ProductName: p.name,
    ProductDescription: p.description,
    ProductImage: pictureUrl(ctx, p.image),
    channelList: p.channels.join(', '),
    ProductImageSmall: assetUrl(ctx, p.imageSmall),
    price: String(p.price),
    DurationDays: String(p.durationDays),
    DisplaySort: String(p.sort),
  };
}

const getAllProduct = endpoint({
  path: '/getallproduct',
  family: 'capital',
  keys: { SN: 'text' },
  // The product list is copied before sorting because sort works in place and would reorder the
  // world's own list for every later request.
  handle: ({ SN }, ctx) =>
    withBox(ctx, SN, () =>
      accepted('Berhasil.', {
        GetAllProductList: [...ctx.service.world.products]
          .sort((a, b) => a.sort - b.sort)
          .map((p) => catalogueEntry(ctx, p)),
      }),
    ),
});

const getService = endpoint({
  path: '/getservice',
  family: 'capital',
  keys: { SN: 'text' },
  handle: ({ SN }, ctx) =>
    withBox(ctx, SN, ({ box }) => {
      const { world } = ctx.service;
      // A service whose product is not in the world adds an empty array, which flatMap drops. If
      // no service has a known product, the list ends up empty and the answer is a refusal.
      const list = world.servicesOf(box.sn).flatMap((s) => {
        const p = world.product(s.productId);
        if (!p) return [];
        return [
          {
            ProductId: p.id,
            ProductCategory: p.category,
            ProductName: p.name,
            ProductDescription: p.description,
            ProductImage: pictureUrl(ctx, p.image),
            Price: String(p.price),
            StartDatetime: jakartaStamp(s.start),
            EndDatetime: jakartaStamp(s.end),
            ProductImageSmall: assetUrl(ctx, p.imageSmall),
            DurationDays: String(p.durationDays),
            CountChannellist: String(p.channels.length),
            DisplaySort: String(p.sort),
          },
        ];
      });
      // The app shows its empty view only for a refusal, so an empty list is answered as one.
      if (list.length === 0) return refused('Belum ada paket aktif pada Kelvaro ini.');
      return accepted('Berhasil.', { GetServiceList: list });
    }),
});

/**
 * With no taglines this still accepts and sends an empty list, unlike the promo and service lists,
 * which refuse when empty.
 */
const tagline = endpoint({
  path: '/tagline',
  family: 'lower',
  keys: {},
  handle: (_input, ctx) =>
    accepted('Berhasil.', {
      VelantrixTAGLINEList: ctx.service.world.taglines.map((t) => ({
        Tagline1: t.caption,
        Tagline2: t.title,
      })),
    }),
});

const promo = endpoint({
  path: '/promo',
  family: 'capital',
  keys: {},
  handle: (_input, ctx) => {
    const { promos } = ctx.service.world;
    if (promos.length === 0) return refused('Belum ada promo saat ini.');
    return accepted('Berhasil.', {
      VelantrixPROMOList: promos.map((p) => ({
        ID: p.id,
        Title: p.title,
        ShortDesc: p.shortDesc,
        ImageURL: assetUrl(ctx, p.image),
      })),
    });
  },
});

const promoDetail = endpoint({
  path: '/promodetail',
  family: 'capital',
  keys: { ID: 'id' },
  handle: ({ ID }, ctx) => {
    const p = ctx.service.world.promos.find((x) => x.id === trimmed(ID));
    if (!p) return refused('Promo tidak ditemukan atau sudah berakhir.');
    const detail = {
      Title: p.title,
      LongDesc: p.longDesc,
      Terms: withOrigin(ctx, p.terms),
      ImageURL: assetUrl(ctx, p.image),
    };
    // The single promo is wrapped in a list of one. The envelope is spread last, so its keys would
    // win over an equal key placed before it.
    return { PromoDetailList: [detail], ...accepted('Berhasil.') };
  },
});

/**
 * Used for paid and failed transactions alike; the status fields tell them apart.
 */
function receipt(t: Transaction): JsonObject {
  return {
    InvoiceNo: t.invoiceNo,
    InputDate: t.date,
    StatusTrx: t.statusText,
    Status: t.statusCode,
    Amount: String(t.amount),
    Source: t.source,
    ProductName: t.productName,
    DurationDays: String(t.durationDays),
  };
}

/**
 * "/purchase" stands in for the OVO approval: after a wait like the subscriber's approval in the
 * OVO app, the fixture's OVO numbers decide between refused, expired, cancelled and paid.
 * Refusals never carry a digit other than the OVO code, since the app picks its text by digits.
 */
const purchase = endpoint({
  path: '/purchase',
  family: 'lower',
  keys: { SN: 'text', NOOVO: 'text', ProductId: 'text', IPAddr: 'text' },
  handle: async ({ SN, NOOVO, ProductId }, ctx): Promise<Answer> => {
    // Refusals that record no transaction carry this empty list, so purchaseList is present in
    // every answer of the handler.
    const noReceipt = { purchaseList: [] };
    if (SN === null || SN.trim() === '') return refused(SERIAL_MISSING, noReceipt);
    if (!ctx.service.world.findBox(SN)) return refused(SERIAL_UNKNOWN, noReceipt);
    const product = ctx.service.world.product(ProductId);
    if (!product) return refused('Produk tidak ditemukan.', noReceipt);
    if (trimmed(NOOVO) === '') return refused('Nomor OVO wajib diisi.', noReceipt);
    const ovoNumber = normalizePhone(trimmed(NOOVO));
    if (!ovoNumber) return refused('Nomor OVO tidak valid.', noReceipt);

    // Input is checked before this wait, so a bad request is refused at once. With the default of
    // 3000 ms, a valid one is booked about three seconds after it arrives.
    await sleep(ctx.purchaseDelayMs);

    // Look everything up again: a reset during the wait starts a new world.
    const { world } = ctx.service;
    // From here on nothing is awaited, so no reset can come between these lookups and the
    // recording below; both use the same world.
    const found = world.findBox(SN);
    const stillSold = world.product(product.id);
    if (!found || !stillSold) return refused(SERIAL_UNKNOWN, noReceipt);
    // Tested before the OVO outcome, so an armed failure applies to whichever number was sent.
    // This is the one refusal that carries a receipt, since a transaction was recorded.
    if (ctx.purchaseFails) {
      const failed = world.recordFailedPurchase(found.box.sn, stillSold, 'OVO', ctx.now());
      return refused(OVO_REFUSALS.expired, { purchaseList: [receipt(failed)] });
    }
    // Each outcome other than "approved" is also a key of OVO_REFUSALS, which gives the text;
    // nothing is recorded for it.
    const outcome = world.ovoOutcome(ovoNumber);
    if (outcome !== 'approved') {
      ctx.log.info({ sn: found.box.sn, outcome }, 'OVO payment refused');
      return refused(OVO_REFUSALS[outcome], noReceipt);
    }
    // Books under the serial of the box that was found rather than the text the caller sent, and
    // with the time after the wait.
    const transaction = world.completePurchase(found.box.sn, stillSold, 'OVO', ctx.now());
    ctx.log.info({ sn: found.box.sn, invoice: transaction.invoiceNo }, 'purchase completed');
    return accepted('Pembayaran berhasil.', { purchaseList: [receipt(transaction)] });
  },
});

export const catalogueEndpoints: readonly Endpoint[] = [
  getAllProduct,
  getService,
  tagline,
  promo,
  promoDetail,
  purchase,
];
