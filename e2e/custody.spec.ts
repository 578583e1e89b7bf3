// The custody page against the stand-in: reached from the settings page, the partner's own items
// from the token's account, and nothing for a partner who holds none.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, secondDemoPartner, storeSession, type StoredSession } from './session';

async function openCustody(page: Page, partner: StoredSession) {
  await page.goto('/');
  await storeSession(page, partner);
  await page.goto('/settings');
  await page.getByText('العهد', { exact: true }).click();
  await expect(page).toHaveURL(/\/account\/custody$/);
}

test('lists the items in his custody, with their codes, serials and dates', async ({ page }) => {
  await openCustody(page, demoPartner);
  await expect(page.getByRole('heading', { name: 'العهد' })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('شريحة اتصال');
  await expect(cards.nth(0)).toContainText('Dispatched');
  await expect(cards.nth(0)).toContainText('8996601000000012345');
  await expect(cards.nth(0)).toContainText('11/01/2026');
  await expect(cards.nth(3)).toContainText('RTR5-00417');
});

test('says so when he holds nothing', async ({ page }) => {
  await openCustody(page, secondDemoPartner);
  await expect(page.getByText('لا توجد بيانات متاحة')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});
