/*
 * Runs the scanner page against Chromium's fake camera, which plays a recorded barcode, so that
 * decoding, camera release and the torch button are tested without hardware. The first test
 * follows a code from the video to the page's `scanned` list while recording requests, then hides
 * the widget and checks the camera track. The second replaces two `MediaStreamTrack` methods
 * before the page loads, then simulates a trip to the background.
 */
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../scripts/lib.mjs';
import { expect, test } from './kit-server';

// Chromium's fake camera plays a Code 128 of "QIV-123456" in a loop.
const video = fileURLToPath(new URL('../media/barcode-qiv-123456.mjpeg', import.meta.url));

// The fake UI flag accepts the camera permission prompt, which would otherwise hold up the stream.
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

test('the camera view reads a barcode with the reader the app serves itself', async ({
  page,
  kitUrl,
}) => {
  const foreign: string[] = [];
  const wasm: string[] = [];
  // The listener is attached before navigation so that no early request is missed. `data:` and
  // `blob:` URLs are left out because they do not reach another server.
  page.on('request', (req) => {
    const url = req.url();
    if (!url.startsWith(kitUrl) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreign.push(url);
    }
    if (url.includes('.wasm')) wasm.push(url);
  });

  await page.goto(`${kitUrl}/e2e/kit/inputs.html?scanner=1`);
  await expect(page.getByTestId('scanned')).toHaveText('["QIV-123456"]', { timeout: 15_000 });
  await expect(page.locator('.qiv-scanner-error')).toHaveCount(0);
  // At least one `.wasm` request must be seen; otherwise the empty `foreign` list would say
  // nothing about where the reader came from.
  expect(wasm.length).toBeGreaterThan(0);
  expect(foreign).toEqual([]);

  // Hiding the camera view stops the camera.
  const live = () =>
    page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('.qiv-scanner__video');
      const stream = video?.srcObject as MediaStream | null | undefined;
      return stream?.getVideoTracks().some((t) => t.readyState === 'live') ?? false;
    });
  expect(await live()).toBe(true);
  // Hiding the view removes the video element, so a handle to its tracks is taken first. It still
  // reaches them afterwards, when each must read `ended`.
  const tracks = await page.evaluateHandle(() => {
    const video = document.querySelector<HTMLVideoElement>('.qiv-scanner__video')!;
    return (video.srcObject as MediaStream).getVideoTracks();
  });
  await page.locator('[data-demo="QivBarcodeScannerWidget"] ion-toggle').click();
  await expect(page.locator('.qiv-scanner')).toHaveCount(0);
  expect(await tracks.evaluate((list) => list.map((t) => t.readyState))).toEqual(['ended']);
});

test('the torch button says whether the torch is lit, and it is off when the page comes back', async ({
  page,
  kitUrl,
}) => {
  // Chromium's fake camera has no torch: this one pretends to.
  await page.addInitScript(() => {
    const capabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    const apply = MediaStreamTrack.prototype.applyConstraints;
    MediaStreamTrack.prototype.applyConstraints = function (constraints) {
      // Only a request whose first `advanced` entry names `torch` is answered here; other
      // constraints still reach the browser's own method, called on the same track.
      const wanted = constraints?.advanced?.[0] as { torch?: boolean } | undefined;
      return wanted && 'torch' in wanted ? Promise.resolve() : apply.call(this, constraints);
    };
  });
  await page.goto(`${kitUrl}/e2e/kit/inputs.html?scanner=1`);
  // The torch is pressed only once the video is playing, when a camera track exists.
  await expect(page.locator('.qiv-scanner__video')).toHaveJSProperty('paused', false, {
    timeout: 15_000,
  });
  const torch = page.getByRole('button', { name: 'الكشاف' });
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'true');

  // To the background and back: the camera starts again with its torch off.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // `configurable` allows the second call to redefine the property; without it, the change
      // from `hidden` to `visible` would throw. The event is sent by hand because defining a
      // property fires none.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
});
