/*
 * Checks that the home screen's unread badge follows the service's count: it starts at 1, the
 * message is read by calling the service directly, and a reload must then drop the badge.
 */
import { heading, launch, SITI_SN, storeSignIn, unreadBadge } from './support/app';
import { expect, test } from './support/test';

test.describe('home screen', () => {
  test('shows the unread count of the inbox, and no badge for none', async ({ page, service }) => {
    await storeSignIn(page, SITI_SN);
    await launch(page);
    await expect(heading(page, 'Beranda')).toBeVisible();
    await expect(unreadBadge(page, '1').first()).toBeVisible();
    await expect(unreadBadge(page).first()).toHaveText('1');
    const asked = await service.requests('/CountInbox');
    expect(asked.map((r) => r.body.sn)).toEqual([SITI_SN]);

    // Siti reads her only unread message on another phone.
    const read = await service.call('/pesandetail', { ID: 'MSG0008' });
    expect(read.Rcode).toBe('000');

    // Starts listening before the reload; otherwise the answer could arrive unobserved.
    const counted = page.waitForResponse((r) => r.url().endsWith('/api/CountInbox'));
    await page.reload();
    expect(await (await counted).json()).toMatchObject({ Count: '0' });
    await expect(heading(page, 'Beranda')).toBeVisible();
    // No badge is also the state before the count arrives, hence the wait for the answer first.
    await expect(unreadBadge(page)).toHaveCount(0);
  });
});
