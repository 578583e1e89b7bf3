/*
 * Checks how pages loaded on demand arrive: what the screen shows as they enter, which scripts are
 * requested and when, and what a back does to a page still loading. Listeners or a mutation
 * observer are set up before the step they watch, and the collected records are compared once the
 * page has settled. Script files are recognised by the chunk name in front of their hash, so
 * renaming a chunk affects these tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

/** What the screen shows the moment the wallet page starts entering, read in the page itself. */
async function watchEntering(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __entering?: unknown };
    // The previous record is cleared, or the second push would be judged by what the first one
    // left.
    w.__entering = undefined;
    // The observer runs inside the page right after the DOM changes, so it catches the first
    // moment of entering, which polling from the test could miss. It disconnects after one
    // reading, so later changes cannot overwrite it.
    const observer = new MutationObserver(() => {
      const entering = document.querySelector('.qiv-page--enter[data-location="/account/wallet"]');
      if (!entering) return;
      observer.disconnect();
      const shell = document.querySelector('.qiv-home');
      const shellLayer = shell?.closest('.qiv-page');
      w.__entering = {
        animation: getComputedStyle(entering).animationName,
        shellMark: (shell as HTMLElement | null)?.dataset.mark,
        shellLayerShown: !!shellLayer && !shellLayer.hasAttribute('data-hidden'),
        shellVisible: !!shell && getComputedStyle(shell).visibility === 'visible',
      };
    });
    // Attributes are watched as well, since the entering class may be set on an element already in
    // the document.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

test('a page that loads on demand slides in over the home shell, which stays mounted, each time', async ({
  page,
}) => {
  await page.goto('/');
  // The session is stored between two loads: the first gives a page to store it from, the second
  // starts the app with it.
  await storeSession(page, demoPartner);
  await page.goto('/');
  // The map bar's money figure opens the wallet.
  const wallet = page.getByRole('link', { name: 'المحفظة' });
  await expect(wallet).toBeVisible();
  // A mark on the shell's element: a remounted shell would not carry it.
  await page.locator('.qiv-home').evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'));

  const pageCode: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/my-wallet-screen-[^/]+\.js$/.test(r.url())) pageCode.push(r.url());
  });

  for (const time of ['first', 'second']) {
    // The watcher must be in place before the click, or the entering page could come and go
    // unseen.
    await watchEntering(page);
    await wallet.click();
    const entering = await (
      await page.waitForFunction(() => (window as { __entering?: unknown }).__entering)
    ).jsonValue();
    expect(entering, `${time} push`).toEqual({
      animation: 'qiv-slide-in-horizontal',
      shellMark: 'kept',
      shellLayerShown: true,
      shellVisible: true,
    });
    await expect(page).toHaveURL(/\/account\/wallet$/);
    await expect(page.locator('.qiv-wallet-screen')).toBeVisible();
    // The slide must be over before going back, so that each push is followed by a pop from a
    // settled page.
    await expect(page.locator('.qiv-page--enter')).toHaveCount(0);
    // The month's report has come: the loader is gone.
    await expect(page.locator('.qiv-global-loader')).toHaveCount(0);
    // Covered, the shell is still there, not built again.
    await expect(page.locator('.qiv-home')).toHaveAttribute('data-mark', 'kept');

    await page.goBack();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.locator('.qiv-wallet-screen')).toHaveCount(0);
    await expect(page.locator('.qiv-home')).toHaveAttribute('data-mark', 'kept');
  }
  // The page's code came with its first push, and only then.
  expect(pageCode).toHaveLength(1);
});

test('the welcome page downloads neither the home shell nor the pages it does not show', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // This proves that chunk names are being seen at all; with an empty list the checks below would
  // pass for nothing.
  expect(scripts.some((s) => /\/welcome-screen-/.test(s))).toBe(true);
  for (const unseen of ['home-screen', 'home-modules', 'home-tab-placeholder', 'safe-html']) {
    expect(scripts.filter((s) => s.includes(`/${unseen}-`))).toEqual([]);
  }
});

test("the first screen's scripts are compiled as they stream in; a later page's when it runs", async ({
  page,
}) => {
  const firstLines = new Map<string, Promise<string>>();
  page.on('response', (r) => {
    // The hash has a fixed length of eight because it may itself contain a dash:
    // `/assets/welcome-screen-Ab-d1234.js` gives `welcome-screen`.
    const name = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name)
      firstLines.set(
        name,
        r.text().then((code) => code.slice(0, 60).split('\n')[0]),
      );
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page).toHaveURL(/\/welcome\/login$/);
  await page.waitForLoadState('networkidle');
  const lines = Object.fromEntries(
    await Promise.all([...firstLines].map(async ([name, line]) => [name, await line] as const)),
  );
  // V8 reads this comment at the top of a script as a hint to compile all its functions eagerly,
  // not on first call.
  const hint = '//# allFunctionsCalledOnLoad';
  // The first chunk, React's renderer, the first page.
  expect([lines.index, lines.client, lines['welcome-screen']]).toEqual([hint, hint, hint]);
  // A missing chunk would give `undefined`, which also differs from the hint, so its presence is
  // checked first.
  expect(lines['login-screen']).toBeDefined();
  expect(lines['login-screen']).not.toBe(hint);
});

test.describe('a back while a pushed page is still loading pops it, and it does not come later', () => {
  for (const [what, code] of [
    ['its page', /\/assets\/profile-screen-[^/]+\.js$/],
    ['its module, waited for before the page is built', /\/assets\/account-modules-[^/]+\.js$/],
  ] as const) {
    test(what, async ({ page }) => {
      await page.goto('/');
      await storeSession(page, demoPartner);
      // The promise callback runs at once, so `release` is set before it is used; the `!` tells
      // TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The matching request hangs until `release()` is called, so the back below surely happens
      // while the code is still loading.
      await page.route(code, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/settings');
      const profile = page.locator('.profile-action-button');
      await profile.click();
      await expect(page).toHaveURL(/\/account\/profile$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/settings$/);
      // The code arrives only now, after the back. Waiting for the network to go quiet gives a
      // late page its chance to appear before its absence is checked.
      release();
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.qiv-page--enter, .qiv-page--exit')).toHaveCount(0);
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.locator('[data-location="/account/profile"]')).toHaveCount(0);
      // It opens normally afterwards, and back leaves it.
      await profile.click();
      await expect(page.locator('[data-location="/account/profile"]')).toHaveCount(1);
      await expect(page.locator('.qiv-page--enter, .qiv-page--exit')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.locator('[data-location="/account/profile"]')).toHaveCount(0);
    });
  }
});
