import type { Locator, Page } from '@playwright/test';

import { loadFixture } from '../server/world/fixture';

import {
  BUDI_SN,
  heading,
  launch,
  openFirstTransaction,
  SITI_SN,
  storeSignIn,
} from './support/app';
import { expect, test } from './support/test';

/** A recovery e-mail address of `length` characters, with nowhere to break a line but its dots. */
function address(length: number): string {
  const domain = '@example.com';
  return `budi.santoso.${'ruangkeluarga'.repeat(40)}`.slice(0, length - domain.length) + domain;
}

const EMAILS = new Map([
  [BUDI_SN, address(64)],
  [SITI_SN, address(500)],
]);

/** An invoice number with nowhere to break a line. */
const LONG_INVOICE = `INV-${'2026112000070007'.repeat(5)}`;
const SEEDED_INVOICE = 'INV-20261120-0007';

/** The seeded world, the two boxes' accounts with these e-mail addresses, a purchase with it. */
function worldWithLongValues() {
  const seed = loadFixture();
  return {
    ...seed,
    accounts: seed.accounts.map((account) => {
      const email = EMAILS.get(account.boxes[0]?.sn ?? '');
      return email ? { ...account, recoveryEmail: email } : account;
    }),
    transactions: seed.transactions.map((transaction) =>
      transaction.invoiceNo === SEEDED_INVOICE
        ? { ...transaction, invoiceNo: LONG_INVOICE }
        : transaction,
    ),
  };
}

test.use({ world: worldWithLongValues() });

/** The box's left and right edges; the box must be there. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width };
}

function screenWidth(page: Page): number {
  return page.viewportSize()?.width ?? 0;
}

for (const [serial, email] of EMAILS) {
  test(`"Ubah" stays on the screen beside a ${email.length}-character e-mail`, async ({ page }) => {
    await storeSignIn(page, serial);
    // What the sign-in stores of the account, which the profile tab shows.
    await page.addInitScript((mail) => localStorage.setItem('mail', mail), email);
    await launch(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const tabLine = await edges(page.getByText(email, { exact: true }));
    expect(tabLine.right).toBeLessThanOrEqual(screenWidth(page));

    await page.getByRole('button', { name: 'Ubah Data Diri' }).click();
    await expect(heading(page, 'Profil')).toBeVisible();
    const value = page.getByText(email, { exact: true }).filter({ visible: true });
    await expect(value).toBeVisible();
    const buttons = page.getByRole('button', { name: 'Ubah', exact: true }).filter({
      visible: true,
    });
    await expect(buttons).toHaveCount(2);
    for (const button of await buttons.all()) {
      const face = await edges(button);
      const label = await edges(button.getByText('Ubah', { exact: true }));
      expect(face.left).toBeGreaterThanOrEqual(0);
      expect(face.right).toBeLessThanOrEqual(screenWidth(page));
      expect(label.left).toBeGreaterThanOrEqual(face.left);
      expect(label.right).toBeLessThanOrEqual(face.right);
    }
    // The address wraps beside its button, whole.
    const emailButton = await edges(buttons.last());
    expect((await edges(value)).right).toBeLessThanOrEqual(emailButton.left);
  });
}

test("a transaction's invoice number with nowhere to break wraps on the screen", async ({
  page,
}) => {
  await storeSignIn(page, BUDI_SN);
  await launch(page);
  await openFirstTransaction(page);
  const invoice = page.getByText(`#${LONG_INVOICE}`, { exact: true });
  await expect(invoice).toBeVisible();
  const value = await edges(invoice);
  expect(value.right).toBeLessThanOrEqual(screenWidth(page));
  // The label keeps its words whole beside it.
  expect((await edges(page.getByText('No. Invoice', { exact: true }))).right).toBeLessThan(
    value.left,
  );
});
