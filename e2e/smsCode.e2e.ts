import {
  BUDI_SN,
  CONNECTION_ERROR_TEXT,
  heading,
  loadingDialog,
  otherCode,
  requestSmsCode,
  submitSmsCode,
} from './support/app';
import type { FaultKind } from './support/service';
import { expect, test } from './support/test';

test.describe('the SMS code screen', () => {
  test.beforeEach(async ({ page }) => {
    await requestSmsCode(page, BUDI_SN);
  });

  test('keeps a refused code, and re-sends once the countdown is over', async ({
    page,
    service,
  }) => {
    const first = await service.lastCode({ sn: BUDI_SN });
    const wrong = otherCode(first.code);
    // Browsers offer a code that has just arrived for this field.
    await expect(page.getByLabel('Masukan OTP')).toHaveAttribute('autocomplete', 'one-time-code');
    await page.getByLabel('Masukan OTP').fill(wrong);
    await page.getByRole('button', { name: 'KIRIM' }).click();
    await expect(page.getByText('Kode OTP salah. Silakan periksa kembali.')).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
    await expect(page.getByLabel('Masukan OTP')).toHaveValue(wrong);
    await expect(heading(page, 'Verifikasi')).toBeVisible();

    // Ten seconds after the code was sent, it can be sent again.
    await expect(page.getByText(/^\d+ detik$/)).toBeVisible();
    const fieldAt = await page.getByLabel('Masukan OTP').boundingBox();
    const resend = page.getByRole('button', { name: 'Kirim ulang' });
    await expect(resend).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/^\d+ detik$/)).toBeHidden();
    // The button comes into the place kept for it: nothing below it moves.
    expect(await page.getByLabel('Masukan OTP').boundingBox()).toEqual(fieldAt);
    await resend.click();
    await expect(page.getByText('OTP berhasil dikirim')).toBeVisible();
    await expect(page.getByText(/^\d+ detik$/)).toBeVisible();
    await expect(resend).toBeHidden();
    const sent = await service.requests('/login');
    expect(sent.map((r) => r.body.sn)).toEqual([BUDI_SN, BUDI_SN]);

    // Only the new code, with its new reference, is accepted now.
    const second = await service.lastCode({ sn: BUDI_SN });
    expect(second.ref).not.toBe(first.ref);
    await submitSmsCode(page, service, BUDI_SN);
    const submitted = await service.requests('/loginsubmit');
    expect(submitted.map((r) => [r.body.OTP, r.body.OTP_REF])).toEqual([
      [wrong, first.ref],
      [second.code, second.ref],
    ]);
  });

  // "delay" holds the answer past the build's five-second request time limit.
  for (const fault of ['notJson', 'drop', 'delay'] satisfies FaultKind[]) {
    test(`closes the loading dialog on an unusable answer (${fault})`, async ({
      page,
      service,
    }) => {
      const { code } = await service.lastCode({ sn: BUDI_SN });
      // Chromium sends a request again by itself, on another connection, when a kept-alive one
      // closes before any answer (once per idle connection it holds), so one dropped answer alone
      // would go unseen: spoil the next several.
      await service.fault('/loginsubmit', fault, 8, fault === 'delay' ? { delayMs: 7000 } : {});
      await page.getByLabel('Masukan OTP').fill(code);
      await page.getByRole('button', { name: 'KIRIM' }).click();

      await expect(page.getByText(CONNECTION_ERROR_TEXT)).toBeVisible();
      await expect(loadingDialog(page)).toBeHidden();
      await expect(heading(page, 'Verifikasi')).toBeVisible();
      await expect(page.getByLabel('Masukan OTP')).toHaveValue(code);

      // The page is still usable: the same code goes through once the service answers again.
      await service.clearFaults();
      await page.getByRole('button', { name: 'KIRIM' }).click();
      await expect(heading(page, 'Atur Alamat Email')).toBeVisible();
    });
  }
});
