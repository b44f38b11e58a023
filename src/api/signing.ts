import { settings } from '../config/settings';
import { generateMd5 } from '../utils/generateMd5';
import type { Helper } from '../utils/Helper';

export const CLIENT_ID = 'QUORVANE';

export interface Signature {
  requestDate: string;
  token: string;
}

/**
 * One clock reading gives both the time stamp and its token, so a request sent across a second
 * boundary still carries a token that matches its own time stamp.
 */
export function sign(helper: Helper, secretSuffix: string = settings.secretSuffix): Signature {
  const requestDate = helper.changeTimeZone();
  return { requestDate, token: generateMd5(requestDate + secretSuffix) };
}

/** Signing fields of the bodies that screens build themselves, after the endpoint's own keys. */
export function screenSigningFields({ requestDate, token }: Signature) {
  return { client: CLIENT_ID, otherInfo: '', requestDate, token };
}
