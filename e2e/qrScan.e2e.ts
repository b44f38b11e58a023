/*
 * Signs in through the QR scanner, once with the camera permission and once without. With it, the
 * scan must lead to the SMS code screen by a single login; without it, the test first waits for
 * proof that the browser turned the request down, then checks that the sign-in page is back and
 * nothing was sent.
 */
import { BUDI_SN, heading, openSignIn } from './support/app';
import { expect, test } from './support/test';

// The browser's camera shows the QR code of e2e/fixtures/qr-KLV0012345678.mjpeg.

test.describe('scanning the QR code of the box', () => {
  test.describe('with the camera allowed', () => {
    // Applies to this inner group only, so the refusal test below runs without the permission.
    test.use({ permissions: ['camera'] });

    test('signs in with the scanned serial number', async ({ page, service }) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Scan QR Code' }).click();

      await expect(heading(page, 'Verifikasi')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('0812****7890')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeHidden();
      const sent = await service.requests('/login');
      // The exact list also catches a code that is read twice and sent twice.
      expect(sent.map((r) => r.body.sn)).toEqual([BUDI_SN]);
    });
  });

  test('sends nothing when the camera is refused', async ({ page, service }) => {
    // Notes how the browser answered the app's camera request.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound to its owner, because getUserMedia throws when called without its MediaDevices
      // object.
      const ask = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) =>
        ask(constraints).catch((error: unknown) => {
          document.documentElement.dataset.cameraRefused = String(error);
          // Thrown on so that the app still sees the refusal; otherwise its call would resolve
          // with undefined.
          throw error;
        });
    });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Scan QR Code' }).click();

    await expect(page.locator('html')).toHaveAttribute('data-camera-refused', /NotAllowedError/);
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeHidden();
    await expect(page.getByLabel('Serial Number')).toBeVisible();
    // Whatever the app does next happens at once; give it a moment to go wrong.
    await page.waitForTimeout(500);
    expect(await service.requests('/login')).toEqual([]);
  });
});
