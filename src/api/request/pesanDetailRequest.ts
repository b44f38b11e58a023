/*
 * Puts the message's `id` ahead of the inherited signing fields.
 */
import type { JsonObject } from '../json';

import { SignedRequest } from './signedRequest';

export class PesanDetailRequest extends SignedRequest {
  constructor(
    readonly id: string | undefined,
    ...signing: ConstructorParameters<typeof SignedRequest>
  ) {
    super(...signing);
  }

  toJson(): JsonObject {
    return { ID: this.id ?? null, ...this.signingJson() };
  }

  override toString(): string {
    // The closing brace is left out because `signingText()` supplies it: `ID:77,` is followed by
    // text ending in `token: c0ffee}`.
    return `PesanDetailRequest{ID:${this.id ?? 'null'},${this.signingText()}`;
  }
}

export const pesanDetailRequestToJson = (request: PesanDetailRequest): string =>
  JSON.stringify(request.toJson());
