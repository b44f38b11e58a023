let jakartaParts: Intl.DateTimeFormat | undefined;

// Made on first use: building the formatter loads the zone data, which need not slow the launch.
const jakartaFormat = () =>
  (jakartaParts ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }));

/** Formats an instant as the service's request time stamp: "yyyy-MM-dd HH:mm:ss" in Asia/Jakarta. */
export function formatJakartaTimestamp(instant: Date): string {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of jakartaFormat().formatToParts(instant)) part[type] = value;
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

export class Helper {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The current request time stamp in the service's zone, whatever zone the phone is set to. */
  changeTimeZone(): string {
    return formatJakartaTimestamp(this.now());
  }
}
