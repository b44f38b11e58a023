import { settings } from '../config/settings';
import { debugLog } from '../utils/debugLog';
import { Helper } from '../utils/Helper';

import { exchange, type EnvelopeAnswer } from './exchange';
import type { JsonValue } from './json';
import { Bantuan } from './model/bantuan';
import { PesanModel } from './model/pesan';
import { PesanDetailModel } from './model/pesanDetail';
import { Products } from './model/product';
import { ProfileList } from './model/profile';
import { Promo } from './model/promo';
import { PromoDetail } from './model/promoDetail';
import type { Encodable } from './model/record';
import { Services } from './model/service';
import { Transaksi } from './model/transaksi';
import { GeneralRequest } from './request/generalRequest';
import { LoginRequest } from './request/loginRequest';
import { PesanDetailRequest } from './request/pesanDetailRequest';
import { ProfileRequest } from './request/profileRequest';
import { PromoDetailRequest } from './request/promoDetailRequest';
import { signingMembers, type SignedRequest } from './request/signedRequest';
import { globalFetch, type FetchFn } from './transport';

type SigningMembers = ReturnType<typeof signingMembers>;

interface QueryLog {
  /** Label of the debug line written with the raw body of every answer. */
  body?: string;
  /** Label of the debug line written with the decoded answer. */
  decoded?: string;
}

type AnswerRecord = Encodable & { rcode?: string; result?: string; resultEng?: string };

/**
 * The read-only queries. Each resolves with the decoded record (its error form for a refusal),
 * with `null` when the service answered with another status than 200, and rejects when the
 * answer cannot be had or read.
 */
export class ApiService {
  static readonly baseUrl: string = settings.apiBaseUrl;

  constructor(
    private readonly fetchFn: FetchFn = globalFetch,
    private readonly helper: Helper = new Helper(),
  ) {}

  private async query<R extends AnswerRecord>(
    path: string,
    request: (signing: SigningMembers) => SignedRequest,
    answer: EnvelopeAnswer<R>,
    log: QueryLog = {},
  ): Promise<R | null> {
    const outcome = await exchange(
      { path, body: (signature) => request(signingMembers(signature)).toJson(), answer },
      { fetchFn: this.fetchFn, helper: this.helper },
    );
    if (log.body !== undefined && outcome.text !== undefined) debugLog(log.body, outcome.text);
    switch (outcome.kind) {
      case 'accepted':
        if (log.decoded !== undefined) debugLog(log.decoded, outcome.record.toJson());
        return outcome.record;
      case 'refused':
        return outcome.record;
      case 'httpError':
        return null;
      case 'unusable':
        throw outcome.error;
    }
  }

  getProfileList(serialNumber: string | undefined): Promise<ProfileList | null> {
    const request = (signing: SigningMembers) => new ProfileRequest(serialNumber, '', ...signing);
    return this.query('/getprofile', request, ProfileList, { decoded: 'Rest kelvarolist : ' });
  }

  getBantuan(): Promise<Bantuan | null> {
    return this.query('/help', (signing) => new GeneralRequest(...signing), Bantuan);
  }

  getMessage(serialNumber: string | undefined): Promise<PesanModel | null> {
    const request = (signing: SigningMembers) => new LoginRequest(serialNumber, ...signing);
    return this.query('/pesan', request, PesanModel, { body: 'Response pesan : ' });
  }

  getMessageDetail(messageId: string | undefined): Promise<PesanDetailModel | null> {
    const request = (signing: SigningMembers) => new PesanDetailRequest(messageId, ...signing);
    return this.query('/pesandetail', request, PesanDetailModel, {
      body: 'Response pesan detail : ',
    });
  }

  getTransaksi(serialNumber: string | undefined): Promise<Transaksi | null> {
    const request = (signing: SigningMembers) => new LoginRequest(serialNumber, ...signing);
    return this.query('/gettrans', request, Transaksi, { body: '', decoded: 'Rest transaksi : ' });
  }

  getPromos(): Promise<Promo | null> {
    return this.query('/promo', (signing) => new GeneralRequest(...signing), Promo, {
      body: '',
      decoded: 'Rest promo : ',
    });
  }

  getPromosDetail(promoId: JsonValue): Promise<PromoDetail | null> {
    const request = (signing: SigningMembers) => new PromoDetailRequest(promoId, ...signing);
    return this.query('/promodetail', request, PromoDetail, {
      body: '',
      decoded: 'Rest promodetail : ',
    });
  }

  getServices(serialNumber: string | undefined): Promise<Services | null> {
    const request = (signing: SigningMembers) => new LoginRequest(serialNumber, ...signing);
    return this.query('/getservice', request, Services, { body: '', decoded: 'Rest services : ' });
  }

  getAllProduct(serialNumber: string | undefined): Promise<Products | null> {
    const request = (signing: SigningMembers) => new LoginRequest(serialNumber, ...signing);
    return this.query('/getallproduct', request, Products);
  }
}
