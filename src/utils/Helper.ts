/** Jakarta keeps UTC+7 all year, with no daylight saving: the offset is a constant. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Formats an instant as the service's request time stamp: "yyyy-MM-dd HH:mm:ss" in Asia/Jakarta.
 * Plain arithmetic on the instant rather than Intl, whose time zones and parts differ between the
 * phones' engines (and are missing from some): every engine writes the same ASCII text, whatever
 * zone the phone is set to. A clock that gives no time is a fault, never a stamp of "NaN"s.
 */
export function formatJakartaTimestamp(instant: Date): string {
  const time = instant.getTime();
  if (!Number.isFinite(time))
    throw new RangeError('The clock gave no time to stamp a request with');
  const jakarta = new Date(time + JAKARTA_OFFSET_MS);
  const date = `${pad(jakarta.getUTCFullYear(), 4)}-${pad(jakarta.getUTCMonth() + 1)}-${pad(jakarta.getUTCDate())}`;
  return `${date} ${pad(jakarta.getUTCHours())}:${pad(jakarta.getUTCMinutes())}:${pad(jakarta.getUTCSeconds())}`;
}

export class Helper {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The current request time stamp in the service's zone, whatever zone the phone is set to. */
  changeTimeZone(): string {
    return formatJakartaTimestamp(this.now());
  }
}
