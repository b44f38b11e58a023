/*
 * Answers requests about an account and its boxes: the profile, transactions, inbox, help texts
 * and customer-service requests. Each endpoint joins a path and its expected keys to a handler,
 * which buildServer calls once the signature has passed and the keys are read. The handlers share
 * one state, ctx.service.world, and look it up on each request because a development reset
 * replaces it. The confirmation that "/cshelp" writes therefore lands in the same world that the
 * inbox endpoints read.
 */
import { trimmed } from '../protocol/body';
import {
  endpoint,
  withBox,
  withOrigin,
  SERIAL_MISSING,
  SERIAL_UNKNOWN,
  type Endpoint,
} from '../protocol/endpoint';
import { accepted, refused, type JsonObject } from '../protocol/envelope';
import { monthHeading } from '../world/time';
import type { Message, Transaction } from '../world/world';

import { isEmail } from './contact';

const getProfile = endpoint({
  path: '/getprofile',
  family: 'capital',
  keys: { SN: 'text', PhoneNo: 'text' },
  // The serial only leads to the account; the answer lists all boxes of that account, not just the
  // one asked about. RecoveryEmail is left out when unset or empty, BoxAlias only when undefined,
  // so an empty alias is still sent.
  handle: ({ SN }, ctx) =>
    withBox(ctx, SN, ({ account }) =>
      accepted('Berhasil.', {
        VelantrixGetProfileList: [
          {
            UserID: account.userId,
            City: account.city,
            Region: account.region,
            PhoneNo: account.phone,
            Nama: account.name,
            ...(account.recoveryEmail ? { RecoveryEmail: account.recoveryEmail } : {}),
            VelantrixGetProfileDetailList: account.boxes.map((b) => ({
              SN: b.sn,
              BoxModel: b.model,
              ...(b.alias !== undefined ? { BoxAlias: b.alias } : {}),
              DefaultBox: b.isDefault ? 'Y' : 'N',
              CustAcct: b.custAcct,
            })),
          },
        ],
      }),
    ),
});

/**
 * Numbers go out as text, so an amount of 50000 becomes "50000". The group heading is repeated in
 * each entry and must equal that of the group holding it.
 */
function transactionEntry(t: Transaction, group: string): JsonObject {
  return {
    transGroup: group,
    InvoiceNo: t.invoiceNo,
    InputDate: t.date,
    StatusTransaksi: t.statusText,
    Status: t.statusCode,
    Amount: String(t.amount),
    source: t.source,
    ProductName: t.productName,
    DurationDays: String(t.durationDays),
  };
}

/** "/gettrans": the box's transactions, newest first, in one group per calendar month. */
const getTrans = endpoint({
  path: '/gettrans',
  family: 'capital',
  keys: { SN: 'text' },
  handle: ({ SN }, ctx) =>
    withBox(ctx, SN, ({ box }) => {
      // A Map keeps its keys in the order they were first set, and setting a heading again does
      // not move it. Groups therefore follow the order of the transactions: headings A, A, B give
      // group A with two entries, then B with one.
      const groups = new Map<string, JsonObject[]>();
      for (const t of ctx.service.world.transactionsOf(box.sn)) {
        const heading = monthHeading(t.date);
        const group = groups.get(heading) ?? [];
        group.push(transactionEntry(t, heading));
        groups.set(heading, group);
      }
      // The app shows its empty view only for a refusal, so an empty history is answered as one.
      if (groups.size === 0) return refused('Belum ada transaksi pada Kelvaro ini.');
      return accepted('Berhasil.', {
        GetTransList: [...groups].map(([heading, entries]) => ({
          transGroup: heading,
          GetTransDetailList: entries,
        })),
      });
    }),
});

/**
 * Serves both the list and the single message, so the two answers carry the same fields. isRead is
 * the text "True" or "False", not a JSON boolean.
 */
function messageEntry(m: Message): JsonObject {
  return {
    ID: m.id,
    Title: m.title,
    Message: m.message,
    inputDate: m.date,
    isRead: m.read ? 'True' : 'False',
  };
}

const pesan = endpoint({
  path: '/pesan',
  family: 'capital',
  keys: { SN: 'text' },
  handle: ({ SN }, ctx) =>
    withBox(ctx, SN, ({ box }) => {
      const list = ctx.service.world.messagesOf(box.sn).map(messageEntry);
      // Unlike an empty "/gettrans", an empty inbox is accepted, with an empty list and a text
      // that says so.
      return accepted(list.length === 0 ? 'Belum ada pesan untuk Kelvaro ini.' : 'Berhasil.', {
        PesanList: list,
      });
    }),
});

/** "/pesandetail": one message by its id; reading it marks it read. */
const pesanDetail = endpoint({
  path: '/pesandetail',
  family: 'capital',
  keys: { ID: 'id' },
  handle: ({ ID }, ctx) => {
    if (trimmed(ID) === '') return refused('ID pesan wajib diisi.');
    const message = ctx.service.world.messages.find((m) => m.id === trimmed(ID));
    if (!message) return refused('Pesan tidak ditemukan.');
    // Changes the message held in the world, not a copy. It is set before messageEntry runs, so
    // this answer already says "True".
    message.read = true;
    return accepted('Berhasil.', { PesanDetailList: [messageEntry(message)] });
  },
});

/**
 * The serial's key is written in lower case here, unlike in the other endpoints of this group, and
 * the count goes out as text.
 */
const countInbox = endpoint({
  path: '/CountInbox',
  family: 'lower',
  keys: { sn: 'text' },
  handle: ({ sn }, ctx) =>
    withBox(ctx, sn, ({ box }) =>
      accepted('Berhasil.', { Count: String(ctx.service.world.unreadCount(box.sn)) }),
    ),
});

const help = endpoint({
  path: '/help',
  family: 'capital',
  keys: {},
  // Sorted on a copy, since sort works in place and would reorder the world's own list.
  handle: (_input, ctx) =>
    accepted('Berhasil.', {
      HelpList: [...ctx.service.world.help]
        .sort((a, b) => a.order - b.order)
        .map((h) => ({
          Category: h.category,
          Question: h.question,
          Answer: withOrigin(ctx, h.answer),
          Order: String(h.order),
        })),
    }),
});

const topik = endpoint({
  path: '/topik',
  family: 'lower',
  keys: {},
  // A topic without sub topics goes out with an empty list; "/cshelp" then does not ask for one.
  handle: (_input, ctx) =>
    accepted('Berhasil.', {
      VelantrixTopikList: ctx.service.world.topics.map((t) => ({
        Topik: t.name,
        VelantrixTopikDetailDetailList: t.subTopics.map((s) => ({ SubTopik: s })),
      })),
    }),
});

/** The longest text of a customer-service request, in characters (written "2.000" below). */
export const CS_TEXT_LIMIT = 2000;

type CsKey = 'SN' | 'Email' | 'Topik' | 'Suptopik' | 'Body';

/** The names the refusal of a too long "/cshelp" text gives its fields. */
const CS_FIELD_NAMES: readonly [CsKey, string][] = [
  ['SN', 'Serial number'],
  ['Email', 'Alamat email'],
  ['Topik', 'Topik'],
  ['Suptopik', 'Sub topik'],
  ['Body', 'Penjelasan kendala'],
];

/**
 * The refusal text for the first text longer than CS_TEXT_LIMIT, if any. The inbox keeps the
 * description, so an unbounded one would fill the service's memory.
 */
function tooLongCsText(input: Record<CsKey, string | null>): string | null {
  // The order of the fields decides which one is named when several are too long.
  for (const [key, name] of CS_FIELD_NAMES) {
    // length counts UTF-16 units and is never below the number of code points, so the array is
    // only built for texts that might be over the limit. 1,500 emoji of two units each have a
    // length of 3,000 but count as 1,500 and pass.
    const text = trimmed(input[key]);
    // Counted in characters as a person counts them, so an emoji is one.
    if (text.length > CS_TEXT_LIMIT && [...text].length > CS_TEXT_LIMIT) {
      return `${name} terlalu panjang: paling banyak 2.000 karakter.`;
    }
  }
  return null;
}

/** "/cshelp": a request to customer service; the confirmation arrives in the box's inbox. */
const csHelp = endpoint({
  path: '/cshelp',
  family: 'lower',
  keys: { SN: 'text', Email: 'text', Topik: 'text', Suptopik: 'text', Body: 'text' },
  // All checks come before the first change to the world, so a refused request leaves neither a
  // record nor a message behind. Their order decides which refusal is given when several inputs
  // are wrong.
  handle: (input, ctx) => {
    const { SN, Email, Topik, Suptopik, Body } = input;
    const tooLong = tooLongCsText(input);
    if (tooLong) return refused(tooLong);
    const { world } = ctx.service;
    if (SN === null || SN.trim() === '') return refused(SERIAL_MISSING);
    const found = world.findBox(SN);
    if (!found) return refused(SERIAL_UNKNOWN);
    const email = trimmed(Email);
    if (email === '') return refused('Alamat email wajib diisi.');
    if (!isEmail(email)) return refused('Format alamat email tidak valid.');
    // Topic and sub topic are compared without trimming or case folding, so they must match the
    // names given by "/topik" exactly.
    const topic = world.topics.find((t) => t.name === Topik);
    if (!topic) return refused('Pilih topik bantuan terlebih dahulu.');
    // Searched only within the chosen topic, so another topic's sub topic is refused. If the topic
    // has none, whatever was sent is ignored and an empty text is recorded.
    const subTopic = topic.subTopics.find((s) => s === Suptopik);
    if (topic.subTopics.length > 0 && subTopic === undefined) {
      return refused('Pilih sub topik bantuan terlebih dahulu.');
    }
    const body = trimmed(Body);
    if (body === '') return refused('Jelaskan kendala yang kamu alami.');

    // Read once, so that the record and its confirmation get the same time.
    const now = ctx.now();
    const request = world.recordCsRequest(
      { sn: found.box.sn, email, topic: topic.name, subTopic: subTopic ?? '', body },
      now,
    );
    // Needs the ticket of the recorded request, so it has to follow recordCsRequest. An empty sub
    // topic is filtered out, which leaves no trailing " - " after the topic. Line breaks in the
    // description become spaces, so that it stays one line of the message: "a", a line break and
    // "b" give "a b".
    world.addMessage(
      found.box.sn,
      `Permintaan Bantuan ${request.ticket}`,
      [
        `Halo ${found.account.name}, permintaan bantuan kamu sudah kami terima.`,
        `Topik: ${[request.topic, request.subTopic].filter(Boolean).join(' - ')}`,
        `Kendala: ${body.replace(/\r?\n/g, ' ')}`,
        `Komen: Tim layanan pelanggan akan membalas ke ${email} paling lambat 1x24 jam.`,
      ],
      now,
    );
    // Logs the ticket and serial only; the e-mail address and the description are left out.
    ctx.log.info({ ticket: request.ticket, sn: found.box.sn }, 'customer-service request');
    return accepted(`Permintaan bantuan terkirim dengan nomor tiket ${request.ticket}.`);
  },
});

/**
 * buildServer registers one POST route under "/api" for each entry, so an endpoint missing here
 * cannot be reached. Paths must be unique across all flows, since Fastify refuses to register the
 * same route twice.
 */
export const accountEndpoints: readonly Endpoint[] = [
  getProfile,
  getTrans,
  pesan,
  pesanDetail,
  countInbox,
  help,
  topik,
  csHelp,
];
