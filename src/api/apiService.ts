import { settings } from '../config/settings';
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
 * A page's client of the service: every request it sends goes through `send`, signed by the
 * page's own clock. The read-only queries answer in the outcome of their exchange: the record
 * (its error form for a refusal or an HTTP error), or an unusable answer when none could be had
 * or read. Each takes the signal that its query was superseded, after which its answer is neither
 * decoded nor logged. Their debug lines are declared with their requests.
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

  /** The one way a page reaches the service. */
  send<R>(request: ServiceRequest<R>, superseded?: AbortSignal): Promise<Outcome<R>> {
    const { fetchFn, helper } = this;
    return exchange(request, { fetchFn, helper, superseded });
  }

  getProfileList(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<ProfileList>> {
    return this.send(profileList(serialNumber), superseded);
  }

  getBantuan(superseded?: AbortSignal): Promise<Outcome<Bantuan>> {
    return this.send(help(), superseded);
  }

  getMessage(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<PesanModel>> {
    return this.send(messages(serialNumber), superseded);
  }

  getMessageDetail(
    messageId: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<PesanDetailModel>> {
    return this.send(messageDetail(messageId), superseded);
  }

  getTransaksi(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<Transaksi>> {
    return this.send(transactions(serialNumber), superseded);
  }

  getPromos(superseded?: AbortSignal): Promise<Outcome<Promo>> {
    return this.send(promos(), superseded);
  }

  getPromosDetail(promoId: JsonValue, superseded?: AbortSignal): Promise<Outcome<PromoDetail>> {
    return this.send(promoDetail(promoId), superseded);
  }

  getServices(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<Services>> {
    return this.send(services(serialNumber), superseded);
  }

  getAllProduct(
    serialNumber: string | undefined,
    superseded?: AbortSignal,
  ): Promise<Outcome<Products>> {
    return this.send(allProducts(serialNumber), superseded);
  }
}
