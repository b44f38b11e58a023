import type { JsonObject } from '../json';
import { CLIENT_ID, type Signature } from '../signing';

/** The four signing members that every service-client request carries, with capitalised keys. */
export abstract class SignedRequest {
  constructor(
    readonly client: string,
    readonly otherInfo: string,
    readonly requestDate: string,
    readonly token: string,
  ) {}

  protected signingJson(): JsonObject {
    return {
      Client: this.client,
      OtherInfo: this.otherInfo,
      RequestDate: this.requestDate,
      Token: this.token,
    };
  }

  protected signingText(): string {
    return `client: ${this.client}, otherInfo: ${this.otherInfo}, requestDate: ${this.requestDate}, token: ${this.token}}`;
  }

  abstract toJson(): JsonObject;
}

/** Signing members of a request: the client identifier, empty other-info and the signature. */
export function signingMembers({
  requestDate,
  token,
}: Signature): [string, string, string, string] {
  return [CLIENT_ID, '', requestDate, token];
}
