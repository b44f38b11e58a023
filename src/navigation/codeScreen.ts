import type { CodeSent } from '../api/model/screenAnswers';

import type { OtpMailMode, OtpPhoneMode, PageNavigation, ValueOf } from './types';

/** What a page that had a code sent knows beside the answer, for the screen that takes the code. */
export type CodeScreen =
  | {
      page: 'OtpPhonePage';
      serialNumber: string | undefined;
      mode: ValueOf<typeof OtpPhoneMode>;
      oldPhone: string | undefined;
      newPhone: string;
    }
  | {
      page: 'OtpMailPage';
      serialNumber: string | undefined;
      mode: ValueOf<typeof OtpMailMode>;
      oldEmail: string | undefined;
      newEmail: string;
      phoneText: string | undefined;
    };

/**
 * Replaces the sending page by the screen that takes the code, with the answer's reference; where
 * the code went is the SMS screen's phone text and the e-mail screen's code destination.
 */
export function openCodeScreen(navigation: PageNavigation, sent: CodeSent, screen: CodeScreen) {
  const { otpReff: codeReference, otpTo } = sent;
  if (screen.page === 'OtpPhonePage') {
    const { page, ...params } = screen;
    navigation.replace(page, { ...params, codeReference, phoneText: otpTo });
  } else {
    const { page, ...params } = screen;
    navigation.replace(page, { ...params, codeReference, codeDestination: otpTo });
  }
}
