import { randomBytes, randomInt } from 'node:crypto';

/** How long a one-time code can be used. */
export const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong entries after which a code is void. */
export const CODE_MAX_ATTEMPTS = 5;

export type CodePurpose = 'login' | 'changephone' | 'recovmail';
export type CodeChannel = 'sms' | 'email';

export interface IssuedCode {
  sn: string;
  purpose: CodePurpose;
  channel: CodeChannel;
  code: string;
  ref: string;
  /** Where the code went: a phone number or an e-mail address. */
  to: string;
  /** The new phone number or e-mail address the code confirms, when it confirms one. */
  target?: string;
  issuedAt: Date;
  expiresAt: Date;
  attempts: number;
  state: 'pending' | 'used' | 'superseded';
}

export type CodeCheck = { ok: true; issued: IssuedCode } | { ok: false; reason: string };

const CHANNEL_OF: Record<CodePurpose, CodeChannel> = {
  login: 'sms',
  changephone: 'sms',
  recovmail: 'email',
};

/** The one-time codes sent in this run, newest last. */
export class CodeBook {
  private readonly issued: IssuedCode[] = [];

  issue(
    request: { sn: string; purpose: CodePurpose; to: string; target?: string },
    now: Date,
  ): IssuedCode {
    for (const earlier of this.issued) {
      if (earlier.sn === request.sn && earlier.purpose === request.purpose) {
        if (earlier.state === 'pending') earlier.state = 'superseded';
      }
    }
    const code: IssuedCode = {
      ...request,
      channel: CHANNEL_OF[request.purpose],
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      ref: `REF${randomBytes(4).toString('hex').toUpperCase()}`,
      issuedAt: now,
      expiresAt: new Date(now.getTime() + CODE_TTL_MS),
      attempts: 0,
      state: 'pending',
    };
    this.issued.push(code);
    if (this.issued.length > 200) this.issued.shift();
    return code;
  }

  /** Checks a typed code against the reference it was sent with; a good code is used up. */
  verify(
    request: {
      sn: string;
      purposes: readonly CodePurpose[];
      ref: string | null;
      code: string;
      /** For a code that confirms a new value: whether the request names that same value. */
      matchesTarget?: (target: string) => boolean;
      targetMismatch?: string;
    },
    now: Date,
  ): CodeCheck {
    if (request.code === '') return { ok: false, reason: 'Kode OTP wajib diisi.' };
    if (!request.ref) {
      return { ok: false, reason: 'Kode referensi OTP tidak ada. Silakan kirim ulang kode.' };
    }
    const issued = this.issued.find(
      (c) => c.ref === request.ref && c.sn === request.sn && request.purposes.includes(c.purpose),
    );
    if (!issued) {
      return { ok: false, reason: 'Kode referensi OTP tidak dikenal. Silakan kirim ulang kode.' };
    }
    if (issued.state === 'used') {
      return { ok: false, reason: 'Kode OTP sudah dipakai. Silakan kirim ulang kode.' };
    }
    if (issued.state === 'superseded') {
      return { ok: false, reason: 'Kode OTP sudah diganti dengan kode yang lebih baru.' };
    }
    if (now.getTime() > issued.expiresAt.getTime()) {
      return { ok: false, reason: 'Kode OTP sudah kedaluwarsa. Silakan kirim ulang kode.' };
    }
    if (issued.attempts >= CODE_MAX_ATTEMPTS) {
      return { ok: false, reason: 'Terlalu banyak percobaan. Silakan kirim ulang kode.' };
    }
    if (issued.code !== request.code) {
      issued.attempts += 1;
      return { ok: false, reason: 'Kode OTP salah. Silakan periksa kembali.' };
    }
    if (issued.target !== undefined && request.matchesTarget?.(issued.target) === false) {
      return { ok: false, reason: request.targetMismatch ?? 'Data tidak sesuai dengan kode OTP.' };
    }
    issued.state = 'used';
    return { ok: true, issued };
  }

  /** The newest code matching the filter, for the development endpoint. */
  last(filter: {
    sn?: string;
    channel?: CodeChannel;
    purpose?: CodePurpose;
  }): IssuedCode | undefined {
    for (let i = this.issued.length - 1; i >= 0; i -= 1) {
      const code = this.issued[i];
      if (!code) continue;
      if (filter.sn !== undefined && code.sn !== filter.sn) continue;
      if (filter.channel !== undefined && code.channel !== filter.channel) continue;
      if (filter.purpose !== undefined && code.purpose !== filter.purpose) continue;
      return code;
    }
    return undefined;
  }
}
