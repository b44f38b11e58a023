import type { JsonObject, JsonValue } from '../json';

import { SignedRequest } from './signedRequest';

export class PromoDetailRequest extends SignedRequest {
  constructor(
    /** Sent with the JSON type it was given: a number stays a number. */
    readonly id: JsonValue,
    ...signing: ConstructorParameters<typeof SignedRequest>
  ) {
    super(...signing);
  }

  toJson(): JsonObject {
    return { ID: this.id, ...this.signingJson() };
  }

  override toString(): string {
    return `PromoDetailRequest{ID:${String(this.id)},${this.signingText()}`;
  }
}

export const promoDetailRequestToJson = (request: PromoDetailRequest): string =>
  JSON.stringify(request.toJson());
