// The item scanner in Chromium, on its dev page: the fake camera's code and typed codes tick the
// items to scan, a serial from custody goes to the chosen item, and every read is answered.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/lib.mjs';
import { expect, test } from './kit/kit-server';

// Chromium's fake camera plays a Code 128 of "QIV-123456", the first item to scan.
const video = fileURLToPath(new URL('./media/barcode-qiv-123456.mjpeg', import.meta.url));

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

async function typeCode(page: Page, code: string) {
  const field = page.locator('.qiv-scanner input');
  await field.fill(code);
  await field.press('Enter');
}

const report = (page: Page) => page.getByTestId('report');
const toast = (page: Page, kind: string) => page.locator(`ion-toast[data-kind="${kind}"]`);

test('scans by camera and by hand, then assigns a serial from custody', async ({
  page,
  kitUrl,
}) => {
  await page.goto(`${kitUrl}/e2e/pages/items-scanner.html?lang=en`);
  await expect(report(page)).toHaveText('{"serials":["QIV-123456"],"setSerials":[]}', {
    timeout: 15_000,
  });
  await expect(toast(page, 'success').first()).toHaveJSProperty(
    'message',
    'Shipment item scanned QIV-123456',
  );

  await typeCode(page, 'nope');
  await expect(toast(page, 'error')).toHaveJSProperty('message', 'Shipment item not found\nnope');
  await typeCode(page, 'TV-2');
  await expect(report(page)).toContainText('"serials":["QIV-123456","TV-2"]');
  await expect(page.locator('.qiv-scanner input')).toHaveValue('');

  // Both lists: the serial section starts closed.
  const serials = page.getByRole('button', { name: 'Set serial numbers (2 / 0)' });
  await expect(serials).toHaveAttribute('aria-expanded', 'false');
  await serials.click();
  await page.getByRole('button', { name: 'SIM card / شريحة', exact: true }).click();
  await expect(toast(page, 'prompt')).toHaveJSProperty(
    'message',
    'Please scan the serial to assign it SIM card / شريحة',
  );
  await typeCode(page, 'dsim-7');
  await expect(toast(page, 'error').last()).toHaveJSProperty(
    'message',
    'The serial does not match the shipment\ndsim-7',
  );
  await typeCode(page, 'sim-abc-1');
  await expect(report(page)).toContainText(
    '"setSerials":[{"itemId":"10","itemCode":"SIM","serial":"sim-abc-1"}]',
  );
  await expect(toast(page, 'prompt')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Set serial numbers (2 / 1)' })).toBeVisible();
  await expect(page.locator('.qiv-items-scanner__serial')).toHaveText('sim-abc-1');
});
