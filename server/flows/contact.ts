/** Phone numbers and e-mail addresses as the sign-in and contact flows accept them. */

const PHONE_PATTERN = /^08\d{7,11}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "0812 3456-7890" and "+6281234567890" both become "081234567890"; null when not a phone. */
export function normalizePhone(text: string): string | null {
  const compact = text.replace(/[\s-]/g, '');
  const local = compact.replace(/^(\+62|62)(?=8)/, '0');
  return PHONE_PATTERN.test(local) ? local : null;
}

/** "0812****7890": the phone number as the code screens show where a code went. */
export function maskPhone(phone: string): string {
  if (phone.length < 8) return phone;
  return `${phone.slice(0, 4)}${'*'.repeat(phone.length - 8)}${phone.slice(-4)}`;
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
