import { settings } from '../config/settings';
import { debugLog } from '../utils/debugLog';
import { Helper } from '../utils/Helper';

import type { JsonObject, JsonValue } from './json';
import { Bantuan } from './model/bantuan';
import { PesanModel } from './model/pesan';
import { PesanDetailModel } from './model/pesanDetail';
import { Products } from './model/product';
import { ProfileList } from './model/profile';
import { Promo } from './model/promo';
import { PromoDetail } from './model/promoDetail';
import { RecordDecodeError } from './model/record';
import { Services } from './model/service';
import { Transaksi } from './model/transaksi';
import { GeneralRequest } from './request/generalRequest';
import { LoginRequest } from './request/loginRequest';
import { PesanDetailRequest } from './request/pesanDetailRequest';
import { ProfileRequest } from './request/profileRequest';
import { PromoDetailRequest } from './request/promoDetailRequest';
import { signingMembers, type SignedRequest } from './request/signedRequest';
import { globalFetch, postJson, type FetchFn } from './transport';

interface AnswerDecoder<R> {
  new (...args: never[]): R;
  fromJson(json: JsonObject): NoInfer<R>;
  fromJsonError(json: JsonObject): NoInfer<R>;
}

interface QueryLog {
  /** Label of the debug line written with the raw body of every answer. */
  body?: string;
  /** Label of the debug line written with the decoded answer before normal decoding. */
  decoded?: string;
}

function readEnvelopeText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordDecodeError(`"${key}" must be text`);
  return value;
}

/**
 * The read-only queries. Each resolves with the decoded record, with `null` when the service
 * answered with another status than 200, and rejects when the answer cannot be read.
 */
export class ApiService {
  static readonly baseUrl: string = settings.apiBaseUrl;

  constructor(
    private readonly fetchFn: FetchFn = globalFetch,
    private readonly helper: Helper = new Helper(),
  ) {}

  private signing() {
    return signingMembers(this.helper);
  }

  private async query<R>(
    path: string,
    request: SignedRequest,
    decoder: AnswerDecoder<R>,
    log: QueryLog = {},
  ): Promise<R | null> {
    const { status, text, json } = await postJson(
      path,
      JSON.stringify(request.toJson()),
      this.fetchFn,
    );
    if (log.body !== undefined) debugLog(log.body, text);
    const rcode = readEnvelopeText(json, 'Rcode');
    readEnvelopeText(json, 'ResultEng');
    if (status !== 200) return null;
    if (rcode === '999') return decoder.fromJsonError(json);
    if (log.decoded !== undefined) debugLog(log.decoded, json);
    return decoder.fromJson(json);
  }

  getProfileList(serialNumber: string): Promise<ProfileList | null> {
    const request = new ProfileRequest(serialNumber, '', ...this.signing());
    return this.query('/getprofile', request, ProfileList, { decoded: 'Rest kelvarolist : ' });
  }

  getBantuan(): Promise<Bantuan | null> {
    return this.query('/help', new GeneralRequest(...this.signing()), Bantuan);
  }

  getMessage(serialNumber: string): Promise<PesanModel | null> {
    const request = new LoginRequest(serialNumber, ...this.signing());
    return this.query('/pesan', request, PesanModel, { body: 'Response pesan : ' });
  }

  getMessageDetail(messageId: string): Promise<PesanDetailModel | null> {
    const request = new PesanDetailRequest(messageId, ...this.signing());
    return this.query('/pesandetail', request, PesanDetailModel, {
      body: 'Response pesan detail : ',
    });
  }

  getTransaksi(serialNumber: string): Promise<Transaksi | null> {
    const request = new LoginRequest(serialNumber, ...this.signing());
    return this.query('/gettrans', request, Transaksi, { body: '', decoded: 'Rest transaksi : ' });
  }

  getPromos(): Promise<Promo | null> {
    return this.query('/promo', new GeneralRequest(...this.signing()), Promo, {
      body: '',
      decoded: 'Rest promo : ',
    });
  }

  getPromosDetail(promoId: JsonValue): Promise<PromoDetail | null> {
    const request = new PromoDetailRequest(promoId, ...this.signing());
    return this.query('/promodetail', request, PromoDetail, {
      body: '',
      decoded: 'Rest promodetail : ',
    });
  }

  getServices(serialNumber: string): Promise<Services | null> {
    const request = new LoginRequest(serialNumber, ...this.signing());
    return this.query('/getservice', request, Services, { body: '', decoded: 'Rest services : ' });
  }

  getAllProduct(serialNumber: string): Promise<Products | null> {
    const request = new LoginRequest(serialNumber, ...this.signing());
    return this.query('/getallproduct', request, Products);
  }
}
