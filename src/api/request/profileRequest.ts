/*
 * Puts `sn` and a phone number ahead of the inherited signing fields.
 */
import type { JsonObject } from '../json';

import { SignedRequest } from './signedRequest';

export class ProfileRequest extends SignedRequest {
  constructor(
    readonly sn: string | undefined,
    readonly phoneNo: string,
    ...signing: ConstructorParameters<typeof SignedRequest>
  ) {
    super(...signing);
  }

  toJson(): JsonObject {
    // `phoneNo` is required, so an empty one is sent as "", while an absent `sn` is sent as null.
    return { SN: this.sn ?? null, PhoneNo: this.phoneNo, ...this.signingJson() };
  }

  override toString(): string {
    return `ProfileRequest{SN: ${this.sn ?? 'null'},PhoneNo: ${this.phoneNo},${this.signingText()}`;
  }
}

export const profileRequestToJson = (request: ProfileRequest): string =>
  JSON.stringify(request.toJson());
