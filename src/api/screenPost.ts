import type { Helper } from '../utils/Helper';

import type { JsonObject } from './json';
import { screenSigningFields } from './signing';
import { globalFetch, postJson, type FetchFn } from './transport';

export const CONNECTION_ERROR_TEXT = 'Terjadi kesalahan terhubung ke server';

/** The keys a screen reads from an answer, each a text or absent. */
export type AnswerTexts<K extends string> = Partial<Record<K | 'Rcode', string>>;

export type PostOutcome<K extends string> =
  | { kind: 'accepted'; status: number; text: string; answer: AnswerTexts<K> }
  | { kind: 'refused'; status: number; text: string; answer: AnswerTexts<K> }
  | { kind: 'unusable'; error: unknown };

export interface ScreenRequest<K extends string> {
  path: string;
  /** The endpoint's own keys, in the order the service expects; signing fields follow them. */
  body: JsonObject;
  /** Answer keys to read besides "Rcode". */
  read: readonly K[];
}

/** Accepted means status 200 and an "Rcode" other than "999" (an absent one included). */
export function isAccepted(status: number, rcode: string | undefined): boolean {
  return status === 200 && rcode !== '999';
}

/**
 * Signs, sends and reads one screen-built request. It never throws: a missing connection, a
 * body that is not a JSON object, or a read key that is not text come back as 'unusable'.
 */
export async function postSigned<K extends string>(
  request: ScreenRequest<K>,
  helper: Helper,
  fetchFn: FetchFn = globalFetch,
): Promise<PostOutcome<K>> {
  try {
    const body = { ...request.body, ...screenSigningFields(helper) };
    const { status, text, json } = await postJson(request.path, JSON.stringify(body), fetchFn);
    const answer: AnswerTexts<K> = {};
    for (const key of ['Rcode' as const, ...request.read]) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        return { kind: 'unusable', error: new TypeError(`"${key}" is not text`) };
      }
      answer[key] = value;
    }
    const kind = isAccepted(status, answer.Rcode) ? 'accepted' : 'refused';
    return { kind, status, text, answer };
  } catch (error) {
    return { kind: 'unusable', error };
  }
}
