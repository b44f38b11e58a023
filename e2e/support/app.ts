import type { Page } from '@playwright/test';

import type { LocalService } from './service';
import { expect } from './test';

/** The seeded boxes: Budi's default box (with a recovery e-mail) and Siti's only one (without). */
export const BUDI_SN = 'KLV0012345678';
export const SITI_SN = 'KLV0024681357';

export const LAUNCH_DELAY_MS = 4000;
const LOADING_TEXT = 'Memuat data.....';
export const CONNECTION_ERROR_TEXT = 'Terjadi kesalahan terhubung ke server';

export function loadingDialog(page: Page) {
  return page.getByRole('progressbar', { name: LOADING_TEXT });
}

export function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Opens the first transaction of the transactions tab, from a home screen. */
export async function openFirstTransaction(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await page
    .getByRole('button', { name: /^Paket|^Add On/ })
    .first()
    .click();
  await expect(heading(page, 'Detail Transaksi')).toBeVisible();
}

/** Opens the app on its launch logo; returns when it was opened. */
export async function launch(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velantrix' })).toBeVisible();
  return started;
}

/** Opens the app on the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await launch(page);
  await expect(page.getByLabel('Serial Number')).toBeVisible();
}

/** Signs in with a serial number up to the SMS code screen. */
export async function requestSmsCode(page: Page, serial: string): Promise<void> {
  await openSignIn(page);
  await page.getByLabel('Serial Number').fill(serial);
  await page.getByRole('button', { name: 'MASUK' }).click();
  await expect(heading(page, 'Verifikasi')).toBeVisible();
  await expect(page.getByText('Kode verifikasi telah dikirimkan melalui SMS')).toBeVisible();
}

/** Types the SMS code the service sent last and submits it, up to the recovery e-mail page. */
export async function submitSmsCode(page: Page, service: LocalService, serial: string) {
  const { code } = await service.lastCode({ sn: serial, channel: 'sms', purpose: 'login' });
  await page.getByLabel('Masukan OTP').fill(code);
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(heading(page, 'Atur Alamat Email')).toBeVisible();
}

/** A six-digit code that is surely not the one sent. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/** Stores a finished sign-in as the app does, before the app's own scripts run. */
export async function storeSignIn(page: Page, serial: string): Promise<void> {
  await page.addInitScript((sn) => {
    localStorage.setItem('value', '1');
    localStorage.setItem('serialnumber', sn);
  }, serial);
}

/**
 * The inbox tab as a screen reader names it, with its unread count ("Pesan, 2 belum dibaca"), or,
 * without a count, the red badge the eye sees (drawn twice, so any one of them will do).
 */
export function unreadBadge(page: Page, count?: string) {
  return count === undefined
    ? page.getByTestId('unread-badge')
    : page.getByRole('tab', { name: `Pesan, ${count} belum dibaca`, exact: true });
}
