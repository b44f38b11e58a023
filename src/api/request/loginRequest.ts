/*
 * Puts `sn` ahead of the signing fields inherited from `SignedRequest`.
 */
import type { JsonObject } from '../json';

import { SignedRequest } from './signedRequest';

export class LoginRequest extends SignedRequest {
  constructor(
    readonly sn: string | undefined,
    ...signing: ConstructorParameters<typeof SignedRequest>
  ) {
    super(...signing);
  }

  toJson(): JsonObject {
    // An absent `sn` becomes null because `JSON.stringify` would drop a key holding undefined.
    return { SN: this.sn ?? null, ...this.signingJson() };
  }

  override toString(): string {
    return `LoginAccountRequest{SN: ${this.sn ?? 'null'},${this.signingText()}`;
  }
}

export const loginRequestToJson = (request: LoginRequest): string =>
  JSON.stringify(request.toJson());
