/*
 * Follows one unread message from the inbox to its detail page and back. Reading it must show in
 * three places: the requests the service recorded, the card's colour and the unread badge. The
 * steps build on each other, since the badge's fall from 2 to 1 comes from the message opened
 * midway.
 */
import { BUDI_SN, heading, launch, storeSignIn, unreadBadge } from './support/app';
import { expect, test } from './support/test';

test.describe('inbox', () => {
  test('an unread message opens with its lines, and back it reads as read', async ({
    page,
    service,
  }) => {
    await storeSignIn(page, BUDI_SN);
    await launch(page);
    await expect(heading(page, 'Beranda')).toBeVisible();
    await expect(unreadBadge(page, '2').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Pesan' }).click();
    await expect(heading(page, 'Pesan')).toBeVisible();

    const card = page.getByRole('button', { name: 'Balasan Layanan Pelanggan' });
    await expect(card).toHaveCSS('background-color', 'rgb(236, 29, 39)');
    await expect(
      card.getByText('Permintaan bantuan kamu tentang gambar patah-patah'),
    ).toBeVisible();
    await card.click();

    await expect(heading(page, 'Detail Pesan')).toBeVisible();
    // The pages below stay in the document: the newest is the last.
    const body = page.getByText(/^Permintaan bantuan kamu/).last();
    await expect(body).toBeVisible();
    // Compares innerText directly because toContainText collapses whitespace and would miss a lost
    // blank line.
    expect(await body.innerText()).toContain('tindak lanjuti.\n\nKomen: Silakan cabut adaptor');
    // One opening asks for the same message twice, and this pins both the number and the ID.
    expect((await service.requests('/pesandetail')).map((r) => r.body.ID)).toEqual([
      'MSG0003',
      'MSG0003',
    ]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(heading(page, 'Pesan')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Balasan Layanan Pelanggan' })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(unreadBadge(page, '1').first()).toBeVisible();
  });
});
