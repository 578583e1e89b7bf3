/*
 * Starts on the welcome page, where no player request may occur, then stores a session token and
 * opens the map, where the player's wasm must come from the app's own origin and paint the canvas.
 */
import { expect, test } from './fixtures';
import { storeSessionToken } from './session';

test('the Lottie player loads only with a page that plays one, its wasm from the app', async ({
  page,
  baseURL,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  const player = (u: string) => /lottie-player|dotlottie-player.*\.wasm/.test(u);

  // The welcome page shows no animation: neither the player nor its wasm arrives.
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.waitForLoadState('networkidle');
  expect(fetched.filter(player)).toEqual([]);

  await storeSessionToken(page, 'demo-token-1001');
  // Waiting starts before the navigation, because a response that arrived during it would
  // otherwise be missed.
  const wasm = page.waitForResponse(/dotlottie-player.*\.wasm$/);
  await page.goto('/map');
  const answer = await wasm;
  expect(new URL(answer.url()).origin).toBe(new URL(baseURL!).origin);
  expect(answer.ok()).toBe(true);

  // The eye is drawn: some pixel of its canvas is painted.
  const canvas = page.locator('.qiv-balance-figure__eye canvas');
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // The data holds four bytes per pixel, alpha last, so indexes 3, 7, 11 and so on are
        // tested.
        const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
        return data ? data.some((v, i) => i % 4 === 3 && v > 0) : false;
      }),
    )
    .toBe(true);
  expect(fetched.filter((u) => new URL(u).origin !== new URL(baseURL!).origin)).toEqual([]);
});
