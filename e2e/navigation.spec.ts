import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

const signIn = 'تسجيل الدخول';

test('"/" leads to the welcome page without a session and to the map with one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: signIn })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);

  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByRole('tab', { name: 'الخريطة' })).toHaveAttribute('aria-selected', 'true');

  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
});

test('an unknown location shows what failed', async ({ page }) => {
  await page.goto('/nowhere/at-all');
  await expect(page.getByRole('alert')).toContainText('No route defined for /nowhere/at-all');
});

test('a page pushed over the home shell leaves the shell mounted; back pops it', async ({
  page,
}) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // A mark on the shell's element: a remounted shell would not carry it.
  await page.locator('.qiv-home').evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'));

  await page.getByText('المحفظة').click();
  await expect(page).toHaveURL(/\/account\/wallet$/);
  await expect(page.locator('.qiv-wallet-screen')).toBeVisible();
  // Its month's report has arrived: the loader holds the back button while it shows.
  await expect(page.locator('.qiv-global-loader')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.locator('.qiv-wallet-screen')).toHaveCount(0);
  await expect(page.locator('.qiv-home')).toHaveAttribute('data-mark', 'kept');
  await expect(page.getByRole('tab', { name: 'المزيد' })).toHaveAttribute('aria-selected', 'true');

  // The map branch kept its page too: back on it, the bell pushes the notifications by name.
  await page.getByRole('tab', { name: 'الخريطة' }).click();
  await page.getByRole('button', { name: 'الإشعارات' }).click();
  await expect(page).toHaveURL(/\/account\/notifications$/);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/map$/);
});

for (const language of ['ar', 'en']) {
  test(`a pushed page slides in from the right in 300 ms (${language})`, async ({ page }) => {
    if (language === 'en') {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
    }
    await page.goto('/');
    const signIn = page.getByRole('button', {
      name: language === 'ar' ? 'تسجيل الدخول' : 'Sign in',
    });
    await expect(signIn).toBeVisible();
    // The motion is read the moment the page starts entering: a busy machine may let the 300 ms
    // run out before a later look.
    await page.evaluate(() => {
      const w = window as { __enterMotion?: unknown };
      const observer = new MutationObserver(() => {
        const el = document.querySelector('.qiv-page--enter[data-location$="/welcome/login"]');
        if (!el) return;
        observer.disconnect();
        const style = getComputedStyle(el);
        w.__enterMotion = {
          name: style.animationName,
          duration: style.animationDuration,
          // How far from its resting place the page is (positive: to the right).
          offset: new DOMMatrix(style.transform).m41,
        };
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await signIn.click();
    const motion = (await (
      await page.waitForFunction(() => (window as { __enterMotion?: unknown }).__enterMotion)
    ).jsonValue()) as { name: string; duration: string; offset: number };
    const entering = page.locator('.qiv-page--enter');
    expect(motion.name).toBe('qiv-slide-in-horizontal');
    expect(motion.duration).toBe('0.3s');
    expect(motion.offset).toBeGreaterThan(0);
    await expect(entering).toHaveCount(0);
    await expect(page).toHaveURL(/\/welcome\/login$/);
  });
}
