/** JSON values as they travel in request and answer bodies. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Result code of an accepted answer. */
export const RCODE_OK = '000';
/** Result code of a refusal: the only code the app tells apart. */
export const RCODE_REFUSED = '999';

/**
 * An answer body. Every answer carries "Rcode", "Result" (Indonesian) and "ResultEng" (the text
 * most screens show); which of the two texts a screen reads depends on the screen, so both are
 * always filled with the same user-facing text.
 */
export type Answer = JsonObject & { Rcode: string; Result: string; ResultEng: string };

export function accepted(text: string, data: JsonObject = {}): Answer {
  return { Rcode: RCODE_OK, Result: text, ResultEng: text, ...data };
}

export function refused(text: string, data: JsonObject = {}): Answer {
  return { Rcode: RCODE_REFUSED, Result: text, ResultEng: text, ...data };
}

/** A request that cannot be served at all: answered with an HTTP error status and a refusal. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
