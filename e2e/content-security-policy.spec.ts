// The app runs under the policy its host serves it with: nothing it does is refused.
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, startBackend, test } from './fixtures';
import { storeSessionToken } from './session';

/** Collects what the policy refuses: the page's violation events and the console's reports. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  // This listener lives as long as the page object, so its reports survive navigations, unlike the
  // list kept in the window.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reported.push(m.text().slice(0, 200));
  });
  // Call this before the first goto: the init script runs ahead of the page's own scripts in each
  // new document, which catches refusals during startup. Each document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  // Returns a function, so that the caller reads the lists at the end of its steps. One refusal
  // can show up in both lists, which does no harm as the tests expect none.
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { policyViolations?: string[] }).policyViolations ?? [],
    )),
    ...reported,
  ];
}

test('the app is served under a policy that frames it nowhere and sniffs nothing', async ({
  page,
}) => {
  const response = (await page.goto('/'))!;
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
});

test('the welcome pages and a signed-in start run with nothing refused', async ({ page }) => {
  const violations = await watchPolicy(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // Waits for the fonts, so that their loading is also tried under the policy before the page is
  // left.
  await page.evaluate(() => document.fonts.ready);

  await storeSessionToken(page, 'demo-token-1001');
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
  await page.waitForLoadState('networkidle');
  // The chat socket is on the app's own origin too.
  const socket = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/chat-ws`);
        ws.onopen = () => resolve('open');
        ws.onerror = () => resolve('refused');
      }),
  );
  expect(socket).toBe('open');
  // The window's list covers the last document loaded; for the welcome page before it, the console
  // reports remain.
  expect(await violations()).toEqual([]);
});

test.describe('the kit gallery of a development build', () => {
  test.describe.configure({ mode: 'serial', timeout: 90_000 });
  // Shared by the hooks and the test: beforeAll fills them in, the test opens the URL, and
  // afterAll stops the process and removes the directory.
  let dir = '';
  let child: ChildProcess | undefined;
  let url = '';

  test.beforeAll(async () => {
    // A whole development build: on a busy machine it takes well over the default hook time.
    test.setTimeout(300_000);
    dir = mkdtempSync(join(tmpdir(), 'qiv-dev-build-'));
    // Blocks until the build is done and throws if it fails, so the backend never starts on a
    // half-written directory. It runs under the same Node binary as the tests.
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--outDir', dir],
      { env: { ...process.env, NODE_ENV: 'development' }, stdio: 'ignore' },
    );
    // The parentheses are needed to destructure into existing variables; without them the line
    // would be parsed as a block.
    ({ url, child } = await startBackend({ QIV_STATIC_DIR: dir }));
  });
  test.afterAll(() => {
    // The child is undefined if the build or the start failed, hence the optional call.
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  test('runs its pieces with nothing refused', async ({ page }) => {
    const violations = await watchPolicy(page);
    await page.goto(`${url}/?gallery`);
    await expect(page.locator('#motion')).toBeAttached();
    await page.locator('.kit-gallery__top').getByRole('button', { name: 'English' }).click();

    await page.locator('#dialogs').getByText('dialog', { exact: true }).click();
    await page
      .locator('ion-modal.kit-gallery__dialog')
      .getByText('DELETE', { exact: true })
      .click();
    await page.locator('#dialogs').getByText('sheet', { exact: true }).click();
    await page.locator('ion-modal.kit-gallery__sheet').getByText('Files').click();
    // The first Next moves the stepper on; the toast about the required items is expected after
    // the second.
    await page.locator('#stepper').getByText('Next').click();
    await page.locator('#stepper').getByText('Next').click();
    await expect(page.locator('ion-toast').getByText('Scan all required items')).toBeVisible();
    await page.locator('#motion .qiv-fab-menu__main').click();
    await page.locator('#motion').getByRole('button', { name: 'Receive' }).first().click();
    await page.locator('#inputs').scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    // Read last, once the network is idle, so that the refusals of each step above are included.
    expect(await violations()).toEqual([]);
  });
});
