import type { JsonObject } from '../json';

import { SignedRequest } from './signedRequest';

export class LoginRequest extends SignedRequest {
  constructor(
    readonly sn: string,
    ...signing: ConstructorParameters<typeof SignedRequest>
  ) {
    super(...signing);
  }

  toJson(): JsonObject {
    return { SN: this.sn, ...this.signingJson() };
  }

  override toString(): string {
    return `LoginAccountRequest{SN: ${this.sn},${this.signingText()}`;
  }
}

export const loginRequestToJson = (request: LoginRequest): string =>
  JSON.stringify(request.toJson());
