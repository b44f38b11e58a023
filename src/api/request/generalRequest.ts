/*
 * A request with no fields of its own: body and text form consist of the signing fields from
 * `SignedRequest`.
 */
import type { JsonObject } from '../json';

import { SignedRequest } from './signedRequest';

export class GeneralRequest extends SignedRequest {
  toJson(): JsonObject {
    return this.signingJson();
  }

  override toString(): string {
    return `GeneralAccountRequest{${this.signingText()}`;
  }
}

export const generalRequestToJson = (request: GeneralRequest): string =>
  JSON.stringify(request.toJson());
