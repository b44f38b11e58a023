import type { Outcome } from '../api/exchange';
import type { JsonValue } from '../api/json';
import type { Bantuan } from '../api/model/bantuan';
import type { PesanModel } from '../api/model/pesan';
import type { PesanDetailModel } from '../api/model/pesanDetail';
import { isAddOn, isPaket, type GetAllProductList, type Products } from '../api/model/product';
import type { ProfileList } from '../api/model/profile';
import type { Promo } from '../api/model/promo';
import type { PromoDetail } from '../api/model/promoDetail';
import type { Services } from '../api/model/service';
import type { TaglineAnswer } from '../api/model/tagline';
import type { Transaksi } from '../api/model/transaksi';
import { countInbox, taglines } from '../api/requests';
import { useApiService } from '../api/ServiceProvider';
import { useSignedIn } from '../signin/state';
import { debugLog } from '../utils/debugLog';

import { servicesAnswered } from './expiryReminders';
import { hasRecord, usePageQuery, type PageQuery } from './usePageQuery';

/**
 * The service's resources as pages show them: each hook holds its page's own service client,
 * the preferences the query is built from, the query itself and its debug lines. A page that
 * reads preferences sends its query once before they are read (without a serial number) and
 * once after (`sendAgainOnRead`); the older answer is ignored.
 */

type OnAnswer<R> = (outcome: Outcome<R>) => void;

/** The "Ukuran : " line of a list that came with an answer. */
function logSize(list: readonly unknown[] | undefined): void {
  if (list) debugLog('Ukuran : ', String(list.length));
}

/**
 * The transactions of the box in use; `afterPrefs` holds the query until they are read. The
 * phone number comes along for the payment page's suggestion of an OVO number.
 */
export function useTransactions({
  afterPrefs = false,
  onAnswer,
}: {
  afterPrefs?: boolean;
  /** Sees each kept answer with the serial number its query was sent with. */
  onAnswer?: (outcome: Outcome<Transaksi>, serialNumber: string | undefined) => void;
} = {}) {
  const api = useApiService();
  const prefs = useSignedIn(['serialNumber', 'phoneNo']);
  const serialNumber = prefs?.serialNumber;
  /** The same query sent on its own, outside the page's area. */
  const lookup = (superseded?: AbortSignal) => api.getTransaksi(serialNumber, superseded);
  const query = usePageQuery(afterPrefs && !prefs ? undefined : lookup, {
    sendAgainOnRead: prefs,
    onAnswer: onAnswer && ((outcome) => onAnswer(outcome, serialNumber)),
  });
  return { ...query, prefs, lookup };
}

/** The inbox of the box in use. */
export function useMessages(): PageQuery<PesanModel> {
  const api = useApiService();
  const prefs = useSignedIn(['serialNumber']);
  return usePageQuery((superseded) => api.getMessage(prefs?.serialNumber, superseded), {
    sendAgainOnRead: prefs,
    onAnswer: (outcome) => {
      if (hasRecord(outcome)) logSize(outcome.record.pesanList ?? []);
    },
  });
}

/** One message; asking for it is what marks it read. The preference read only asks again. */
export function useMessageDetail(messageId: string | undefined): PageQuery<PesanDetailModel> {
  const api = useApiService();
  const prefs = useSignedIn(['serialNumber']);
  return usePageQuery((superseded) => api.getMessageDetail(messageId, superseded), {
    sendAgainOnRead: prefs,
    onAnswer: (outcome) => {
      if (hasRecord(outcome)) logSize(outcome.record.pesanDetailList ?? []);
    },
  });
}

/** An accepted services answer also tells the renewal reminders what ends when. */
function remindFrom(serialNumber: string | undefined, outcome: Outcome<Services>): void {
  if (outcome.kind === 'accepted')
    servicesAnswered(serialNumber, outcome.record.getServiceList ?? []);
}

/** The packages and add-ons active on the box in use. */
export function useServices(): PageQuery<Services> {
  const api = useApiService();
  const prefs = useSignedIn(['serialNumber']);
  return usePageQuery((superseded) => api.getServices(prefs?.serialNumber, superseded), {
    sendAgainOnRead: prefs,
    onAnswer: (outcome) => {
      if (hasRecord(outcome)) logSize(outcome.record.getServiceList);
      remindFrom(prefs?.serialNumber, outcome);
    },
  });
}

/**
 * The home menu's renewal reminder: the active services, asked for once the preferences are
 * read and the headings have had their answer, so that it comes after every request of the
 * menu's own. A refusal or a failure leaves the reminder as it was.
 */
export function useHomeServices(
  prefs: { serialNumber?: string } | undefined,
  headingsAnswered: boolean,
): PageQuery<Services> {
  const api = useApiService();
  const ready = prefs !== undefined && headingsAnswered;
  return usePageQuery(
    ready ? (superseded) => api.getServices(prefs.serialNumber, superseded) : undefined,
    {
      onAnswer: (outcome) => remindFrom(prefs?.serialNumber, outcome),
    },
  );
}

/** The operator's current promotions. */
export function usePromos(): PageQuery<Promo> {
  const api = useApiService();
  return usePageQuery((superseded) => api.getPromos(superseded), {
    onAnswer: (outcome) => {
      if (hasRecord(outcome)) logSize(outcome.record.velantrixPROMOList);
    },
  });
}

/** One promotion, asked for by the identifier it was listed with. */
export function usePromoDetail(promoId: JsonValue | undefined): PageQuery<PromoDetail> {
  const api = useApiService();
  return usePageQuery((superseded) => api.getPromosDetail(promoId ?? null, superseded), {
    onAnswer: (outcome) => {
      if (hasRecord(outcome)) logSize(outcome.record.promoDetailList);
    },
  });
}

const HELP_PREFS = ['defaultSerial', 'serialNumber', 'phoneNo', 'name', 'mail'] as const;

/** The help articles. The page reads the preferences and keeps none: the read only asks again. */
export function useHelp(): PageQuery<Bantuan> {
  const api = useApiService();
  return usePageQuery((superseded) => api.getBantuan(superseded), {
    sendAgainOnRead: useSignedIn(HELP_PREFS),
  });
}

/**
 * The account and boxes of a serial number, asked for again once the page's preferences are
 * read (`sendAgainOnRead`), for a page that reads any. `onAnswer` sees each outcome kept, as it
 * arrives.
 */
export function useProfile(
  serialNumber: string | undefined,
  { sendAgainOnRead, onAnswer }: { sendAgainOnRead?: object; onAnswer?: OnAnswer<ProfileList> },
): PageQuery<ProfileList> {
  const api = useApiService();
  return usePageQuery((superseded) => api.getProfileList(serialNumber, superseded), {
    sendAgainOnRead,
    onAnswer: (outcome) => {
      if (outcome.kind !== 'unusable') {
        debugLog('Hasil snapshot : ', () =>
          hasRecord(outcome) ? outcome.record.toJson() : 'null',
        );
      }
      if (outcome.kind === 'accepted') {
        const accounts = outcome.record.velantrixGetProfileList ?? [];
        debugLog('Ukuran : ', String(accounts.length));
        debugLog(
          'Ukuran detal : ',
          String(accounts[0]?.velantrixGetProfileDetailList?.length ?? 0),
        );
      }
      onAnswer?.(outcome);
    },
  });
}

const CATALOGUE_PREFS = ['serialNumber', 'defaultSerial', 'phoneNo'] as const;

/**
 * One area of the catalogue: the query for the box in use, sent before and after the
 * preferences are read, counting the area's products.
 */
function useProductArea(
  prefs: { serialNumber?: string } | undefined,
  inCategory: (product: GetAllProductList) => boolean,
  sendAgainOn?: unknown,
): PageQuery<Products> {
  const api = useApiService();
  const run = (superseded: AbortSignal) => api.getAllProduct(prefs?.serialNumber, superseded);
  return usePageQuery(run, {
    sendAgainOnRead: prefs,
    sendAgainOn,
    onAnswer: (outcome) => {
      if (hasRecord(outcome)) logSize(outcome.record.getAllProductList?.filter(inCategory));
    },
  });
}

/** Every product of one category, for a tab of the full lists. */
export function useCatalogue(
  inCategory: (product: GetAllProductList) => boolean,
): PageQuery<Products> {
  return useProductArea(useSignedIn(CATALOGUE_PREFS), inCategory);
}

/**
 * The home menu's catalogue: its packages and its add-ons, each area with a query of its own,
 * both sent again once the preferences are read and whenever `sendAgainOn` changes. The
 * preferences come along for the menu's own use.
 */
export function useHomeCatalogue(sendAgainOn: unknown) {
  const prefs = useSignedIn(CATALOGUE_PREFS);
  const packages = useProductArea(prefs, isPaket, sendAgainOn);
  const addOns = useProductArea(prefs, isAddOn, sendAgainOn);
  return { prefs, packages, addOns };
}

/** The two headings of the home menu, asked for once when the tab is set up. */
export function useTaglines(onAnswer: OnAnswer<TaglineAnswer>): PageQuery<TaglineAnswer> {
  const api = useApiService();
  return usePageQuery((superseded) => api.send(taglines(), superseded), { onAnswer });
}

/**
 * The unread count of the box in use, asked for once the serial number is read. Any answer
 * counts, whatever its status: only an unusable one is asked again, and it leaves the count
 * unknown.
 */
export function useUnreadCount(): string | undefined {
  const api = useApiService();
  const prefs = useSignedIn(['serialNumber', 'defaultSerial', 'phoneNo']);
  const counted = usePageQuery(
    prefs && ((superseded) => api.send(countInbox(prefs.serialNumber), superseded)),
    { shows: (outcome) => outcome.kind !== 'unusable' },
  );
  return counted.kind === 'waiting' || counted.kind === 'unusable'
    ? undefined
    : counted.record.count;
}
