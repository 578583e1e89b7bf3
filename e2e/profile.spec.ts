import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

test('the profile shows the partner, his figures and challenges; the grid lists them all', async ({
  page,
}) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/settings');
  await page.locator('.profile-action-button').click();
  await expect(page).toHaveURL(/\/account\/profile$/);

  const profile = page.locator('.qiv-profile').last();
  await expect(profile.getByRole('heading', { name: 'Fahad Alqahtani' })).toBeVisible();
  await expect(profile.getByText('0551234567')).toBeVisible();
  await expect(profile.getByText('128')).toBeVisible();
  await expect(profile.locator('img[src*="qiv_avatar_male"]')).toBeVisible();

  // Four challenges: the strip shows three and the link to all of them.
  const strip = profile.locator('.qiv-view-more-images li');
  await expect(strip).toHaveCount(3);
  await expect(strip.first()).toContainText('مكافأة ١٠٠ ريال');
  await expect(
    strip.first().locator('img[src$="/qiv/challenges/weekend_sprint.svg"]'),
  ).toBeVisible();

  // A challenge in progress opens its sheet with the points.
  await profile.getByRole('button', { name: 'مكافأة ١٠٠ ريال' }).click();
  const sheet = page.locator('.qiv-challenge-sheet');
  await expect(sheet).toContainText('تحدي نهاية الأسبوع');
  await expect(sheet).toContainText('12/ 20');
  // A tap on the dimmed page above the sheet closes it.
  await page
    .locator('ion-modal ion-backdrop')
    .last()
    .click({ position: { x: 195, y: 60 } });
  await expect(sheet).toBeHidden();

  await profile.getByText('عرض الكل').click();
  await expect(page).toHaveURL(/\/account\/profile\/profileChallenges$/);
  const grid = page.locator('.qiv-profile__grid').last();
  await expect(page.getByText('حوافز إضافية')).toBeVisible();
  // Badges count the times achieved; none where that is 0.
  await expect(grid.locator('li')).toHaveText([
    '1مكافأة ١٠٠ ريال',
    '3مكافأة ٢٥ ريال',
    'مكافأة ٤٠ ريال',
    'مكافأة ١٥ ريال',
  ]);
  // An achieved challenge congratulates.
  await grid.locator('li').nth(1).getByRole('button').click();
  await expect(page.locator('.qiv-challenge-sheet')).toContainText('يعطيك العافية!');
});

test('the eye hides and shows the daily commission in the map bar, and the choice of figure stays', async ({
  page,
}) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/map');
  const figure = page.locator('.qiv-achievement-title .qiv-balance-figure__text');
  await expect(figure).toHaveText('85.50 ريال');

  const eye = page.getByRole('button', { name: 'العمولة اليومية', exact: true });
  await eye.click();
  await expect(figure).toHaveText('••••• ريال');
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  // The hidden balance is kept across a start.
  await page.reload();
  await expect(figure).toHaveText('••••• ريال');
  await page.getByRole('button', { name: 'العمولة اليومية', exact: true }).click();
  await expect(figure).toHaveText('85.50 ريال');

  // The chooser: the carry limit is never masked, and the choice survives a reload.
  await page.getByRole('button', { name: 'العمولة اليومية / الحد الإئتماني' }).click();
  const chooser = page.getByRole('group', { name: 'العمولة اليومية / الحد الإئتماني' });
  await chooser.getByRole('button', { name: /الحد الإئتماني/ }).click();
  await expect(chooser).toHaveCount(0);
  await expect(figure).toHaveText('1250.00 ريال');
  await page.reload();
  await expect(figure).toHaveText('1250.00 ريال');
});

test('the profile reloaded without the home shell goes to "/"', async ({ page }) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/account/profile');
  await expect(page).toHaveURL(/\/map$/);
});
