// The notifications page against the stand-in: reached from the account route (the map page's bell
// is not built yet), both tabs filled from the partner's own data, swiped and tapped.
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
});

test('the delayed shipments and the notifications, in their tabs', async ({ page }) => {
  await page.goto('/account/notifications');
  const delayedTab = page.getByRole('tab', { name: 'الشحنات المتأخرة' });
  const allTab = page.getByRole('tab', { name: 'الإشعارات' });
  await expect(delayedTab).toHaveAttribute('aria-selected', 'true');

  const delayed = page.getByRole('tabpanel').getByRole('listitem');
  // His three delayed shipments; the pool shipment the fixture also lists is not his.
  await expect(delayed).toHaveCount(3);
  await expect(delayed.nth(0)).toContainText('رقم الشحنة: 5006');
  await expect(delayed.nth(0)).toContainText('الحالة: ');
  await expect(delayed.nth(0)).toContainText('تأخر لمدة 01:02:05');
  await expect(delayed.nth(1)).toContainText('100:00:59');

  await allTab.click();
  await expect(allTab).toHaveAttribute('aria-selected', 'true');
  const notifications = page.getByRole('tabpanel').getByRole('listitem');
  await expect(notifications).toHaveCount(3);
  await expect(notifications.nth(1)).toContainText('New challenge');
  await expect(notifications.nth(1)).toContainText('20 - ديسمبر - 2026');
  // A notification without a time shows no date line.
  await expect(notifications.nth(2).locator('.qiv-notification-row__date')).toHaveCount(0);

  // A swipe back to the first page (its scroll end) selects its tab.
  await page.locator('.qiv-tab-pages').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(delayedTab).toHaveAttribute('aria-selected', 'true');
});

test('a failed load shows its message and both tabs their empty view', async ({
  page,
  backend,
}) => {
  await backend.fail('/v1/notification/getAllNotifications', { kind: 'status', status: 500 });
  await page.goto('/account/notifications');
  await expect(page.getByText('حدث خطأ ما!')).toBeVisible();
  await expect(page.getByText('There are no notification to display')).toHaveCount(2);
});
