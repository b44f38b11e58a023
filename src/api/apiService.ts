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

interface QueryLog {
  /** Label of the debug line written with the raw body of every answer. */
  body?: string;
  /** Label of the debug line written with an accepted answer's record. */
  decoded?: string;
}

/**
 * The read-only queries, each answering in the outcome of its exchange: the record (its error
 * form for a refusal or an HTTP error), or an unusable answer when none could be had or read.
 * Each takes the signal that its query was superseded, after which its answer is neither decoded
 * nor logged.
 */
export class ApiService {
  static readonly baseUrl: string = settings.apiBaseUrl;

  constructor(
    private readonly fetchFn: FetchFn = globalFetch,
    private readonly helper: Helper = new Helper(),
  ) {}

  private async query<R extends Encodable>(
    request: ServiceRequest<R>,
    superseded: AbortSignal | undefined,
    log: QueryLog = {},
  ): Promise<Outcome<R>> {
    const { fetchFn, helper } = this;
    const outcome = await exchange(request, { fetchFn, helper, superseded });
    if (log.body !== undefined && outcome.text !== undefined) debugLog(log.body, outcome.text);
    if (log.decoded !== undefined && outcome.kind === 'accepted') {
      debugLog(log.decoded, () => outcome.record.toJson());
    }
    return outcome;
  }

  getProfileList(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<ProfileList>> {
    return this.query(profileList(serialNumber), superseded, { decoded: 'Rest kelvarolist : ' });
  }

  getBantuan(superseded?: AbortSignal): Promise<Outcome<Bantuan>> {
    return this.query(help(), superseded);
  }

  getMessage(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<PesanModel>> {
    return this.query(messages(serialNumber), superseded, { body: 'Response pesan : ' });
  }

  getMessageDetail(
    messageId: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<PesanDetailModel>> {
    return this.query(messageDetail(messageId), superseded, { body: 'Response pesan detail : ' });
  }

  getTransaksi(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<Transaksi>> {
    return this.query(transactions(serialNumber), superseded, {
      body: '',
      decoded: 'Rest transaksi : ',
    });
  }

  getPromos(superseded?: AbortSignal): Promise<Outcome<Promo>> {
    return this.query(promos(), superseded, { body: '', decoded: 'Rest promo : ' });
  }

  getPromosDetail(promoId: JsonValue, superseded?: AbortSignal): Promise<Outcome<PromoDetail>> {
    return this.query(promoDetail(promoId), superseded, {
      body: '',
      decoded: 'Rest promodetail : ',
    });
  }

  getServices(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<Services>> {
    return this.query(services(serialNumber), superseded, {
      body: '',
      decoded: 'Rest services : ',
    });
  }

  getAllProduct(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<Products>> {
    return this.query(allProducts(serialNumber), superseded);
  }
}
