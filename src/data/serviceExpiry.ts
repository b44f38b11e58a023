import type { GetServiceList } from '../api/model/service';

/** Jakarta keeps UTC+7 all year: no daylight saving to account for. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * The instant of a service stamp ("yyyy-MM-dd HH:mm:ss", Jakarta time). Any other text, a zone
 * of its own included, or a date that does not exist, is unknown: an end is never guessed.
 */
export function parseJakartaStamp(stamp: string | undefined): Date | undefined {
  const parts = stamp === undefined ? null : STAMP.exec(stamp);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  // Date.UTC rolls 31 November over into December; such a stamp names no day.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return undefined;
  return new Date(utc - JAKARTA_OFFSET_MS);
}

/** The Jakarta calendar day of an instant, counted in whole days since 1970. */
function jakartaDay(instant: Date): number {
  return Math.floor((instant.getTime() + JAKARTA_OFFSET_MS) / DAY_MS);
}

/** The instant at a time of day on a Jakarta calendar day. */
function atJakartaTime(day: number, hour: number): Date {
  return new Date(day * DAY_MS + hour * 60 * 60 * 1000 - JAKARTA_OFFSET_MS);
}

export interface Expiry {
  end: Date;
  /** Jakarta calendar days from today to the last day: 0 on the last day, below 0 after it. */
  daysLeft: number;
  /** The end has passed, on the last day too. */
  ended: boolean;
}

/** When an entry's "EndDatetime" falls, seen from `now`; undefined when it cannot be read. */
export function expiryOf(endDatetime: string | undefined, now: Date): Expiry | undefined {
  const end = parseJakartaStamp(endDatetime);
  if (!end) return undefined;
  return {
    end,
    daysLeft: jakartaDay(end) - jakartaDay(now),
    ended: end.getTime() <= now.getTime(),
  };
}

/**
 * What a tapped reminder renews: its entry's product, on the box it was planned for. Only the id
 * is kept: the price, name and duration are the catalogue's when the reminder is tapped.
 */
export interface RenewalTarget {
  serialNumber: string;
  productId?: string;
}

export interface EndingService {
  service: GetServiceList;
  expiry: Expiry;
}

/** The entries that end within `withinDays` (or have ended), the soonest first. */
export function endingServices(
  services: readonly GetServiceList[],
  now: Date,
  withinDays: number,
): EndingService[] {
  return services
    .flatMap((service) => {
      const expiry = expiryOf(service.endDatetime, now);
      return expiry && expiry.daysLeft <= withinDays ? [{ service, expiry }] : [];
    })
    .sort((a, b) => a.expiry.end.getTime() - b.expiry.end.getTime());
}

/** "Paket Keluarga berakhir dalam 2 hari", "… berakhir hari ini", "… telah berakhir". */
export function reminderText(productName: string | undefined, expiry: Expiry): string {
  const name = productName ?? 'Paket';
  if (expiry.ended) return `${name} telah berakhir`;
  if (expiry.daysLeft <= 0) return `${name} berakhir hari ini`;
  return `${name} berakhir dalam ${expiry.daysLeft} hari`;
}

/** "12 Januari 2027": the Jakarta date of an instant, as a subscriber reads it. */
export function jakartaDateText(instant: Date): string {
  const shifted = new Date(instant.getTime() + JAKARTA_OFFSET_MS);
  return `${shifted.getUTCDate()} ${MONTHS[shifted.getUTCMonth()]} ${shifted.getUTCFullYear()}`;
}

/** The reminder hour, on the phone's clock whatever its zone: 09:00 in Jakarta. */
const REMINDER_HOUR = 9;

/**
 * When a phone reminds of an entry: 09:00 Jakarta time `leadDays` before its last day and on the
 * last day, each only while it is still ahead and before the end itself.
 */
export function reminderTimes(end: Date, now: Date, leadDays: number): Date[] {
  const lastDay = jakartaDay(end);
  return [lastDay - leadDays, lastDay]
    .map((day) => atJakartaTime(day, REMINDER_HOUR))
    .filter((time) => time.getTime() > now.getTime() && time.getTime() < end.getTime());
}
