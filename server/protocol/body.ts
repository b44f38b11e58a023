import { RequestError } from './envelope';

/**
 * What a body key may hold. "text": a JSON string, or null for a value the app has not got.
 * "id": like text, but a JSON number is also taken (promotion ids are sent as the app got them).
 */
export type KeyKind = 'text' | 'id';
export type BodyKeys = Readonly<Record<string, KeyKind>>;

/** Read values: ids given as JSON numbers are handed on as their decimal text. */
export type KeyValues<S extends BodyKeys> = { [P in keyof S]: string | null };

/**
 * Reads the endpoint's own keys. Every key must be present; the app sends an absent value as
 * JSON null, which comes back as null here and is judged by the flow. A missing key or a value
 * of another JSON type is a malformed request.
 */
export function readKeys<S extends BodyKeys>(
  body: Record<string, unknown>,
  wanted: S,
): KeyValues<S> {
  const values: Record<string, string | null> = {};
  for (const [key, kind] of Object.entries(wanted)) {
    if (!Object.hasOwn(body, key)) {
      throw new RequestError(400, `Permintaan tidak lengkap: kunci "${key}" tidak ada.`);
    }
    const value = body[key];
    if (value === null || typeof value === 'string') {
      values[key] = value;
    } else if (kind === 'id' && typeof value === 'number' && Number.isFinite(value)) {
      values[key] = String(value);
    } else {
      const expected = kind === 'id' ? 'teks, angka atau null' : 'teks atau null';
      throw new RequestError(
        400,
        `Permintaan tidak valid: kunci "${key}" harus berupa ${expected}.`,
      );
    }
  }
  return values as KeyValues<S>;
}

/** A text value with surrounding white space removed; null and blank both become "". */
export function trimmed(value: string | null): string {
  return (value ?? '').trim();
}
