import type { FastifyBaseLogger } from 'fastify';

import type { CodeBook } from '../world/codes';
import type { BoxAndAccount, World } from '../world/world';

import type { BodyKeys, KeyValues } from './body';
import { refused, type Answer } from './envelope';
import type { KeyFamily } from './signing';

/** The run's mutable state; a reset puts fresh objects in place. */
export interface ServiceState {
  world: World;
  codes: CodeBook;
}

export interface EndpointContext {
  /** Read through this after any wait: a reset may have replaced the world meanwhile. */
  readonly service: ServiceState;
  now(): Date;
  /** "http://host:port" as the client addressed the server, for picture addresses. */
  readonly origin: string;
  readonly purchaseDelayMs: number;
  /** "/purchase": the OVO payment fails after approval (the "paidFailed" fault). */
  readonly purchaseFails?: boolean;
  readonly log: FastifyBaseLogger;
  /** Writes a line for the developer: the codes "sent" by SMS and e-mail go here. */
  announce(line: string): void;
}

export interface Endpoint<S extends BodyKeys = BodyKeys> {
  path: string;
  family: KeyFamily;
  keys: S;
  handle(input: KeyValues<S>, ctx: EndpointContext): Answer | Promise<Answer>;
}

/** Declares an endpoint with its body keys typed for its handler. */
export function endpoint<S extends BodyKeys>(definition: Endpoint<S>): Endpoint {
  return definition;
}

export const SERIAL_MISSING = 'Serial number wajib diisi.';
export const SERIAL_UNKNOWN =
  'Serial number tidak terdaftar. Periksa kembali serial number Kelvaro kamu.';

/** Runs `then` for the box a request names, or refuses when it names none or an unknown one. */
export function withBox(
  ctx: EndpointContext,
  sn: string | null,
  then: (found: BoxAndAccount) => Answer | Promise<Answer>,
): Answer | Promise<Answer> {
  if (sn === null || sn.trim() === '') return refused(SERIAL_MISSING);
  const found = ctx.service.world.findBox(sn);
  return found ? then(found) : refused(SERIAL_UNKNOWN);
}

/** The address of a picture under server/public, reachable by whoever asked. */
export function assetUrl(ctx: EndpointContext, file: string): string {
  return `${ctx.origin}/assets/${file}`;
}

/** Fixture HTML may link to the server's own pages through the placeholder {{origin}}. */
export function withOrigin(ctx: EndpointContext, html: string): string {
  return html.replaceAll('{{origin}}', ctx.origin);
}
