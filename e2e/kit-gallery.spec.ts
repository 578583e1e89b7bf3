// The kit gallery (development builds only): served by `npm run dev`, in both languages, with the
// stand-in back end that the development server starts behind it.
import { spawn, type ChildProcess } from 'node:child_process';
import { test, expect, type Page } from '@playwright/test';
import { readConfig } from '../server/src/config';

test.describe.configure({ mode: 'serial', timeout: 90_000 });

let server: ChildProcess | undefined;
let url = '';

test.beforeAll(async () => {
  // Plain output, so the address can be read from it.
  const { FORCE_COLOR: _force, ...env } = process.env;
  server = spawn(
    process.execPath,
    ['scripts/dev.mjs', '--host', '127.0.0.1', '--port', '0', '--logLevel', 'info'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...env, BROWSER: 'none', NO_COLOR: '1', QIV_BACKEND_URL: '' },
    },
  );
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`Vite did not start:\n${out}`)), 30_000);
    server!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Local:\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    server!.on('exit', (code) => reject(new Error(`Vite exited with ${code}:\n${out}`)));
  });
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

/** Drags across the carousel from one share of its width to another. */
async function swipeCarousel(page: Page, from: number, to: number) {
  const box = (await page.locator('#motion .qiv-carousel__viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

async function openGallery(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The first visit may make Vite optimise dependencies and reload once.
  await page.goto(`${url}/?gallery`);
  await expect(page.locator('#motion')).toBeAttached({ timeout: 60_000 });
  return errors;
}

test('the development server reaches the stand-in back end', async () => {
  const { apiKey, clientKey } = readConfig({});
  const answer = await fetch(`${url}/v1/system/ping`, {
    method: 'POST',
    headers: { 'Api-Key': apiKey, d_apikey: clientKey, 'Content-Type': 'application/json' },
    body: '{"from":"dev"}',
  });
  expect(await answer.json()).toMatchObject({
    is_successful: true,
    response: [{ pong: true, echo: { from: 'dev' } }],
  });
  // A page load on a service path is still the app's.
  const page = await fetch(`${url}/chat/support`, { headers: { Accept: 'text/html' } });
  expect(await page.text()).toContain('<div id="root">');
});

test('the gallery renders every section in Arabic, right to left', async ({ page }) => {
  const errors = await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const id of ['app-bars', 'tabs', 'buttons', 'dialogs', 'stepper', 'motion', 'inputs']) {
    await expect(page.locator(`#${id}`)).toBeAttached();
  }
  await expect(page.locator('#stepper').getByText('التالي')).toBeVisible();
  await expect(page.getByRole('tab', { name: /طلباتي/ })).toBeVisible();
  await expect(page.locator('#inputs .inputs-gallery')).toBeAttached();

  // Right to left, a swipe to the right goes on to the next slide.
  const motion = page.locator('#motion');
  await motion.getByRole('button', { name: /^1 \/ 3/ }).click();
  await swipeCarousel(page, 0.2, 0.8);
  await expect(motion.locator('.qiv-carousel__title')).toHaveText('وصول أسرع للطلبات');
  expect(errors).toEqual([]);
});

test('in English it reads left to right, and the pieces answer taps', async ({ page }) => {
  const errors = await openGallery(page);
  await page.locator('.kit-gallery__top').getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // Stepper: a failing check shows its message and keeps the step.
  const stepper = page.locator('#stepper');
  await stepper.getByText('Next').click();
  await stepper.getByText('Next').click();
  await expect(page.locator('ion-toast').getByText('Scan all required items')).toBeVisible();
  await expect(stepper.getByText('Previous')).toBeVisible();

  // The back arrow asks the navigator to pop.
  await page.locator('#app-bars').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('nav-log')).toHaveText('navigation: pop');

  // The dialog closes, then acts, once: a double tap pops nothing else.
  await page.locator('#dialogs').getByText('dialog', { exact: true }).click();
  const modal = page.locator('ion-modal.kit-gallery__dialog');
  await modal.getByText('DELETE', { exact: true }).dblclick();
  await expect(page.getByTestId('picked')).toHaveText('picked: delete');
  await expect(modal).toBeHidden();
  await expect(page.getByTestId('nav-log')).toHaveText('navigation: pop');

  // The attachment sheet closes, then acts.
  await page.locator('#dialogs').getByText('sheet', { exact: true }).click();
  await page.locator('ion-modal.kit-gallery__sheet').getByText('Files').click();
  await expect(page.getByTestId('picked')).toHaveText('picked: files');

  // The floating menu unfolds and runs an entry.
  const motion = page.locator('#motion');
  await motion.locator('.qiv-fab-menu__main').click();
  await motion.getByRole('button', { name: 'Receive' }).first().click();
  await expect(page.getByTestId('fab-picked')).toHaveText('menu: receive');

  // A dot moves the carousel to its slide.
  await motion.getByRole('button', { name: /^3 \/ 3/ }).click();
  await expect(motion.locator('.qiv-carousel__title')).toHaveText('A simpler orders map');

  // A swipe to the left (reading left to right) goes on, from the last slide round to the first.
  await swipeCarousel(page, 0.8, 0.2);
  await expect(motion.locator('.qiv-carousel__title')).toHaveText('Let your motto be');
  expect(errors).toEqual([]);
});

/** Each responsive text of a part: its text, drawn size, lines and whether it fits its box. */
const texts = (page: Page, selector: string) =>
  page.locator(`${selector} .qiv-responsive-text`).evaluateAll((list) =>
    list.map((el) => {
      const css = getComputedStyle(el);
      const size = parseFloat(css.fontSize);
      const lineHeight = parseFloat(css.lineHeight) || size * 1.2;
      return {
        text: el.textContent ?? '',
        size,
        lines: Math.round(el.getBoundingClientRect().height / lineHeight),
        fits: el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5,
      };
    }),
  );

test('responsive texts draw at the size of their style, shrink to fit down to 9, also after a resize', async ({
  page,
}) => {
  await openGallery(page);
  // Step titles are in the small label style, button labels in the medium title style.
  const steps = await texts(page, '#stepper .qiv-stepper__header');
  expect(steps.length).toBeGreaterThan(0);
  for (const step of steps) expect(step.size).toBe(11);
  const buttons = await texts(page, '#buttons .qiv-button');
  expect(buttons.map((b) => b.size)).toContain(16);
  for (const b of buttons) expect(b.size).toBeLessThanOrEqual(16);

  // Texts are fitted again in the frame after their room changes: wait for it, then check.
  const tabsFit = async () => {
    let sizes: number[] = [];
    await expect(async () => {
      const tabs = await texts(page, '#tabs .qiv-tab-bar');
      expect(tabs.length).toBeGreaterThan(0);
      for (const tab of tabs) {
        expect(tab.size).toBeLessThanOrEqual(14);
        // Shrunk until it fits; only at 9 may it end with an ellipsis.
        if (!tab.fits) expect(tab.size).toBe(9);
      }
      sizes = tabs.map((t) => t.size);
    }).toPass({ timeout: 5_000 });
    return sizes;
  };
  const before = await tabsFit();
  await page.setViewportSize({ width: 300, height: 844 });
  const narrow = await tabsFit();
  narrow.forEach((size, i) => expect(size).toBeLessThanOrEqual(before[i]!));
  await page.setViewportSize({ width: 390, height: 844 });
  // Back at the first width each is drawn at its first size again.
  await expect.poll(tabsFit).toEqual(before);

  // Two lines at most, also in the carousel's flex box.
  const [description] = await texts(page, '#motion .qiv-carousel__description');
  expect(description!.lines).toBeLessThanOrEqual(2);
  if (!description!.fits) expect(description!.size).toBe(9);
});
