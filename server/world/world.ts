/*
 * Holds the server's data in memory for one run and applies purchases, inbox messages and
 * customer-service requests to it. The constructor copies the fixture, then works out transaction
 * details and service periods from the product list and the start time. Lookups filter these
 * shared arrays by serial number and hand out the stored objects themselves, not copies. A
 * purchase passes through three of the lists in turn: a transaction is recorded, a service is
 * started or extended, and a message quoting the invoice number and end date goes to the inbox.
 */
import { jakartaStamp } from '../protocol/signing';

import type { Fixture, FixtureProduct } from './fixture';
import { compactDate, DAY_MS, rupiah } from './time';

export interface Box {
  sn: string;
  model: string;
  alias?: string;
  isDefault: boolean;
  custAcct: string;
}

export interface Account {
  userId: string;
  name: string;
  phone: string;
  recoveryEmail?: string;
  city: string;
  region: string;
  boxes: Box[];
}

export type Product = FixtureProduct;

export interface Message {
  id: string;
  sn: string;
  title: string;
  /** Line breaks are written as the two characters backslash and n, as the app expects. */
  message: string;
  date: string;
  read: boolean;
}

/**
 * Name, amount and duration are copied from the product, so a transaction can be shown without
 * looking the product up again.
 */
export interface Transaction {
  sn: string;
  invoiceNo: string;
  date: string;
  productId: string;
  productName: string;
  amount: number;
  durationDays: number;
  statusText: string;
  statusCode: string;
  source: string;
}

/**
 * Entries stay in the list after `end` has passed, so readers have to compare `end` with the
 * current time themselves.
 */
export interface ActiveService {
  sn: string;
  productId: string;
  start: Date;
  end: Date;
}

export interface CsRequest {
  ticket: string;
  sn: string;
  email: string;
  topic: string;
  subTopic: string;
  body: string;
  date: string;
}

export type OvoOutcome = 'approved' | 'notRegistered' | 'expired' | 'cancelled';

/**
 * `box` is the same object as the one in `account.boxes`, so a change made through either is seen
 * by both.
 */
export interface BoxAndAccount {
  box: Box;
  account: Account;
}

/** How many messages a box's inbox keeps; a new one beyond that pushes out the oldest. */
export const INBOX_LIMIT = 200;
/** How many customer-service requests are kept. */
const CS_REQUEST_LIMIT = 200;

/** A line break inside a message text, in the form the inbox turns into one. */
export const MESSAGE_BREAK = '\\n';

/** Serial numbers are looked up without regard to case and surrounding blanks. */
export function normalizeSerial(sn: string): string {
  return sn.trim().toUpperCase();
}

/** The service's data for one run: the seed plus whatever the requests have changed. */
export class World {
  readonly accounts: Account[];
  readonly products: readonly Product[];
  readonly taglines: Fixture['taglines'];
  readonly promos: Fixture['promos'];
  readonly help: Fixture['help'];
  readonly topics: Fixture['topics'];
  readonly messages: Message[];
  readonly transactions: Transaction[];
  readonly services: ActiveService[];
  readonly csRequests: CsRequest[] = [];
  private readonly ovo: Fixture['ovo'];
  /**
   * The counters are raised before use and do not restart with a new day: the first invoice of a
   * run ends in 1001, the first message is MSG1001 and the first ticket ends in 101.
   */
  private invoiceSeq = 1000;
  private messageSeq = 1000;
  private ticketSeq = 100;

  constructor(fixture: Fixture, now: Date) {
    // The deep copy keeps changes made during the run out of the caller's fixture, so another
    // world can be built from it unchanged.
    const seed = structuredClone(fixture);
    this.accounts = seed.accounts.map(({ boxes, ...account }) => ({
      ...account,
      boxes: boxes.map(({ default: isDefault, ...box }) => ({ ...box, isDefault })),
    }));
    // Products have to be set before transactions and services, because `requireProduct` searches
    // them while those are built.
    this.products = seed.products;
    this.taglines = seed.taglines;
    this.promos = seed.promos;
    this.help = seed.help;
    this.topics = seed.topics;
    this.ovo = seed.ovo;
    this.messages = seed.messages;
    this.transactions = seed.transactions.map((t) => {
      const product = this.requireProduct(t.productId);
      return {
        ...t,
        productName: product.name,
        amount: product.price,
        durationDays: product.durationDays,
      };
    });
    this.services = seed.services.map((s) => {
      // Seed services are dated relative to the start of the run: one begun 10 days ago with a
      // 30-day product ends 20 days from `now`.
      const start = new Date(now.getTime() - s.startedDaysAgo * DAY_MS);
      const { durationDays } = this.requireProduct(s.productId);
      return { sn: s.sn, productId: s.productId, start, end: addDays(start, durationDays) };
    });
  }

  /**
   * Only the wanted serial is normalized, so stored serials must already be trimmed and in upper
   * case. " sn01 " finds "SN01", while null or a blank text finds nothing.
   */
  findBox(sn: string | null): BoxAndAccount | undefined {
    if (sn === null) return undefined;
    const wanted = normalizeSerial(sn);
    if (wanted === '') return undefined;
    for (const account of this.accounts) {
      const box = account.boxes.find((b) => b.sn === wanted);
      if (box) return { box, account };
    }
    return undefined;
  }

  /**
   * The id is trimmed but, unlike a serial number, stays case-sensitive.
   */
  product(id: string | null): Product | undefined {
    return id === null ? undefined : this.products.find((p) => p.id === id.trim());
  }

  /**
   * Compares the serial exactly, as the other per-box lists do, so pass the `sn` of a box that
   * `findBox` returned rather than raw input.
   */
  messagesOf(sn: string): Message[] {
    return this.messages.filter((m) => m.sn === sn);
  }

  unreadCount(sn: string): number {
    return this.messagesOf(sn).filter((m) => !m.read).length;
  }

  /**
   * `filter` makes a new array, so sorting leaves the stored order alone. Stamps such as
   * "2026-11-04 19:22:10" run from year to second, so comparing them as text puts the newest
   * first.
   */
  transactionsOf(sn: string): Transaction[] {
    return this.transactions
      .filter((t) => t.sn === sn)
      .sort((a, b) => b.date.localeCompare(a.date));
  }

  servicesOf(sn: string): ActiveService[] {
    return this.services.filter((s) => s.sn === sn);
  }

  /**
   * A number in none of the lists is approved; one in several gets the outcome of the first list
   * checked.
   */
  ovoOutcome(number: string): OvoOutcome {
    if (this.ovo.notRegistered.includes(number)) return 'notRegistered';
    if (this.ovo.expired.includes(number)) return 'expired';
    if (this.ovo.cancelled.includes(number)) return 'cancelled';
    return 'approved';
  }

  addMessage(sn: string, title: string, lines: readonly string[], now: Date): Message {
    this.messageSeq += 1;
    const message: Message = {
      id: `MSG${this.messageSeq}`,
      sn,
      title,
      message: lines.join(MESSAGE_BREAK),
      date: jakartaStamp(now),
      read: false,
    };
    // New messages go to the front because the trimming below relies on newest-first order. Only
    // this box's inbox is cut: its 201st message removes its own oldest one and leaves other boxes
    // untouched.
    this.messages.unshift(message);
    const inbox = this.messagesOf(sn);
    // The inbox lists newest first, so its last messages are the oldest.
    for (const old of inbox.slice(INBOX_LIMIT)) this.messages.splice(this.messages.indexOf(old), 1);
    return message;
  }

  /**
   * Books a paid purchase: the transaction, the active service (a product that is still active
   * is extended) and a message in the box's inbox.
   */
  completePurchase(sn: string, product: Product, source: string, now: Date): Transaction {
    const transaction = this.recordTransaction(sn, product, source, now, ['Berhasil', '1']);

    // A service ending exactly at `now` counts as over, so the purchase then starts a new entry
    // instead of extending the old one.
    const active = this.services.find(
      (s) => s.sn === sn && s.productId === product.id && s.end.getTime() > now.getTime(),
    );
    let end: Date;
    if (active) {
      // Extends from the old end, not from `now`, so paid days are kept: 10 days left plus a
      // 30-day product gives 40 days from now.
      active.end = addDays(active.end, product.durationDays);
      end = active.end;
    } else {
      end = addDays(now, product.durationDays);
      this.services.push({ sn, productId: product.id, start: now, end });
    }

    this.addMessage(
      sn,
      'Pembelian Berhasil',
      [
        `Terima kasih, pembelian ${product.name} sudah kami terima.`,
        `No. Invoice: ${transaction.invoiceNo}`,
        `Total bayar: ${rupiah(product.price)} melalui ${source}.`,
        `Paket aktif sampai ${jakartaStamp(end)}.`,
      ],
      now,
    );
    return transaction;
  }

  /** Records a payment that failed at OVO: a transaction, and nothing bought. */
  recordFailedPurchase(sn: string, product: Product, source: string, now: Date): Transaction {
    return this.recordTransaction(sn, product, source, now, ['Gagal - kadaluwarsa', '2']);
  }

  /**
   * Successful and failed payments draw on the same invoice counter, so a failed one uses up a
   * number too. The first on 4 November 2026 would be INV-20261104-1001.
   */
  private recordTransaction(
    sn: string,
    product: Product,
    source: string,
    now: Date,
    [statusText, statusCode]: [string, string],
  ): Transaction {
    this.invoiceSeq += 1;
    const transaction: Transaction = {
      sn,
      invoiceNo: `INV-${compactDate(now)}-${this.invoiceSeq}`,
      date: jakartaStamp(now),
      productId: product.id,
      productName: product.name,
      amount: product.price,
      durationDays: product.durationDays,
      statusText,
      statusCode,
      source,
    };
    this.transactions.push(transaction);
    return transaction;
  }

  /**
   * The ticket and date are written after the spread, so they win over fields of the same name in
   * `request`. Beyond the limit the oldest request is dropped, while ticket numbers keep rising.
   */
  recordCsRequest(request: Omit<CsRequest, 'ticket' | 'date'>, now: Date): CsRequest {
    this.ticketSeq += 1;
    const recorded = {
      ...request,
      ticket: `CS-${compactDate(now)}-${this.ticketSeq}`,
      date: jakartaStamp(now),
    };
    this.csRequests.push(recorded);
    if (this.csRequests.length > CS_REQUEST_LIMIT) this.csRequests.shift();
    return recorded;
  }

  /**
   * Throws where `product` returns undefined, so a fixture that names an unknown product stops the
   * world from being built.
   */
  private requireProduct(id: string): Product {
    const product = this.product(id);
    if (!product) throw new Error(`Unknown product ${id} in the fixture`);
    return product;
  }
}

/**
 * Adds spans of 24 hours and returns a new Date, leaving the one passed in unchanged. Jakarta has
 * no daylight saving time, so the local time of day stays the same.
 */
function addDays(instant: Date, days: number): Date {
  return new Date(instant.getTime() + days * DAY_MS);
}
