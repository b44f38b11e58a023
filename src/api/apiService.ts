/*
 * Gives pages one method per read-only query of the service. Each method takes a request from the
 * requests module and passes it to the private query method, which runs the exchange with this
 * instance's fetch function and helper, writes the debug lines asked for and returns the outcome
 * unchanged. Failures to send or read arrive as an unusable outcome, so callers branch on its
 * kind. The instance keeps no results, so the queries need no order of calls.
 */
import { settings } from '../config/settings';
import { debugLog } from '../utils/debugLog';
import { Helper } from '../utils/Helper';

import { exchange, type Outcome, type ServiceRequest } from './exchange';
import type { JsonValue } from './json';
import type { Bantuan } from './model/bantuan';
import type { PesanModel } from './model/pesan';
import type { PesanDetailModel } from './model/pesanDetail';
import type { Products } from './model/product';
import type { ProfileList } from './model/profile';
import type { Promo } from './model/promo';
import type { PromoDetail } from './model/promoDetail';
import type { Encodable } from './model/record';
import type { Services } from './model/service';
import type { Transaksi } from './model/transaksi';
import {
  allProducts,
  help,
  messageDetail,
  messages,
  profileList,
  promoDetail,
  promos,
  services,
  transactions,
} from './requests';
import { globalFetch, type FetchFn } from './transport';

/**
 * A label left out switches its line off; the test is against undefined, not for truthiness.
 */
interface QueryLog {
  /** Label of the debug line written with the raw body of every answer. */
  body?: string;
  /** Label of the debug line written with an accepted answer's record. */
  decoded?: string;
}

/**
 * The read-only queries, each answering in the outcome of its exchange: the record (its error
 * form for a refusal or an HTTP error), or an unusable answer when none could be had or read.
 */
export class ApiService {
  /**
   * Read from the settings once, when the class is defined. The queries do not pass it on:
   * exchange hands the transport only the request's path.
   */
  static readonly baseUrl: string = settings.apiBaseUrl;

  /**
   * The defaults are evaluated per construction, so clients built without a helper do not share
   * one. Passing a helper with a fixed clock makes the signed body predictable.
   */
  constructor(
    private readonly fetchFn: FetchFn = globalFetch,
    private readonly helper: Helper = new Helper(),
  ) {}

  /**
   * R must be Encodable because the decoded line calls toJson on the record.
   */
  private async query<R extends Encodable>(
    request: ServiceRequest<R>,
    log: QueryLog = {},
  ): Promise<Outcome<R>> {
    const outcome = await exchange(request, { fetchFn: this.fetchFn, helper: this.helper });
    // The text is undefined when no answer was had, as on a lost connection. Refusals, HTTP errors
    // and bodies that failed to decode do carry it, so they are logged too.
    if (log.body !== undefined && outcome.text !== undefined) debugLog(log.body, outcome.text);
    if (log.decoded !== undefined && outcome.kind === 'accepted') {
      // Passed as a function, so the record is encoded only if debugLog calls it.
      debugLog(log.decoded, () => outcome.record.toJson());
    }
    return outcome;
  }

  getProfileList(serialNumber: string | undefined): Promise<Outcome<ProfileList>> {
    return this.query(profileList(serialNumber), { decoded: 'Rest kelvarolist : ' });
  }

  getBantuan(): Promise<Outcome<Bantuan>> {
    return this.query(help());
  }

  /**
   * Logs the raw body only, so a refusal leaves a line here just as an accepted answer does.
   */
  getMessage(serialNumber: string | undefined): Promise<Outcome<PesanModel>> {
    return this.query(messages(serialNumber), { body: 'Response pesan : ' });
  }

  getMessageDetail(messageId: string | undefined): Promise<Outcome<PesanDetailModel>> {
    return this.query(messageDetail(messageId), { body: 'Response pesan detail : ' });
  }

  /**
   * An accepted answer writes two lines, the raw body and then the record; a refusal writes the
   * first alone.
   */
  getTransaksi(serialNumber: string | undefined): Promise<Outcome<Transaksi>> {
    return this.query(transactions(serialNumber), { body: '', decoded: 'Rest transaksi : ' });
  }

  getPromos(): Promise<Outcome<Promo>> {
    return this.query(promos(), { body: '', decoded: 'Rest promo : ' });
  }

  /**
   * Takes any JSON value because the identifier keeps its type in the body: 12 is sent as a
   * number, "12" as text.
   */
  getPromosDetail(promoId: JsonValue): Promise<Outcome<PromoDetail>> {
    return this.query(promoDetail(promoId), { body: '', decoded: 'Rest promodetail : ' });
  }

  getServices(serialNumber: string | undefined): Promise<Outcome<Services>> {
    return this.query(services(serialNumber), { body: '', decoded: 'Rest services : ' });
  }

  getAllProduct(serialNumber: string | undefined): Promise<Outcome<Products>> {
    return this.query(allProducts(serialNumber));
  }
}
