/*
 * Drives the payment-link page over HTTP as a customer's browser would, against one server whose
 * store is reset before each test. The control endpoints supply what a customer gets by text
 * message: the link's path, and the outbox it was sent from. The tests follow a link from being
 * sent, through opening and paying, to the cases where there is none.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { readConfig } from './config.ts';

const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
beforeEach(() => server.store.reset());

/**
 * The path of the shipment's link, or null when the shipment gets none.
 */
async function linkPath(shipmentId: string): Promise<string | null> {
  const res = await fetch(`${server.url}/__test/payment/link`, {
    method: 'POST',
    body: JSON.stringify({ shipment_id: shipmentId }),
  });
  return (await res.json()).path;
}

it('opens a link by its own unguessable token only, never by the shipment id', async () => {
  const path = await linkPath('5006');
  // 32 characters of the URL-safe base64 alphabet, 6 bits each, make 192 bits.
  expect(path).toMatch(/^\/pay\/[A-Za-z0-9_-]{32}$/);
  server.store.reset();
  // A new world, a new token: the old one opens nothing.
  expect(await linkPath('5006')).not.toBe(path);
  // The token from before the reset, the bare shipment id and an invoice-like number must all end
  // in the same 404.
  for (const guess of [path!, '/pay/5006', '/pay/INV-5006']) {
    const res = await fetch(server.url + guess, { headers: { Accept: 'text/html' } });
    expect(res.status).toBe(404);
  }
});

it('shows the amount due and takes the payment once, under the served policy', async () => {
  const path = (await linkPath('5006'))!;
  const page = await fetch(server.url + path, { headers: { Accept: 'text/html' } });
  const html = await page.text();
  expect(page.status).toBe(200);
  expect(html).toContain('249.99 SAR');
  // The page's one style element carries the policy's nonce; it runs no script.
  const nonce = /'nonce-([^']+)'/.exec(page.headers.get('Content-Security-Policy') ?? '')?.[1];
  // If the policy had no nonce, this would look for "undefined" and fail, so it also proves that
  // the header carries one.
  expect(html).toContain(`<style nonce="${nonce}">`);
  expect(html).not.toContain('<script');

  // The second POST stands for a double click or a resend: it gets the same answer as the first.
  // "manual" stops fetch from following the redirect, so the 303 itself can be checked.
  for (let i = 0; i < 2; i++) {
    const paid = await fetch(server.url + path, { method: 'POST', redirect: 'manual' });
    expect([paid.status, paid.headers.get('Location')]).toEqual([303, path]);
  }
  const after = await (await fetch(server.url + path)).text();
  expect(after).toContain('Paid, thank you');
  // With the form gone, the paid page offers no way to pay again.
  expect(after).not.toContain('<form');
});

it.each([
  ['a shipment without an amount to collect', '5007'],
  ['a shipment not out for delivery', '5004'],
])('sends no link for %s', async (_, id) => {
  expect(await linkPath(id)).toBeNull();
});

it("sends the customer the link's page when the shipment goes out for delivery", async () => {
  // The /v1 call needs the app's keys and the partner's token; the control call is sent with no
  // headers of its own.
  const post = (path: string, body: unknown, keys = true) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: keys
        ? {
            'Content-Type': 'application/json',
            'Api-Key': config.apiKey,
            d_apikey: config.clientKey,
            'User-Token': 'demo-token-1001',
          }
        : {},
      body: JSON.stringify(body),
    });
  // Shipment 5005's scan, checklist and code requirements are switched off, so that a dispatch
  // with nothing but the id goes through.
  await post(
    '/__test/shipments/set',
    {
      shipment_id: '5005',
      changes: {
        require_scan_before_dispatch: 0,
        require_checklist_before_dispatch: 0,
        require_otp_before_dispatch: 0,
      },
    },
    false,
  );
  const dispatched = await (await post('/v1/shipment/dispatch', { shipment_id: '5005' })).json();
  expect(dispatched.is_successful).toBe(true);
  const { outbox } = await (await fetch(`${server.url}/__test/payment/records`)).json();
  // Exactly one message is expected. `linkPath` is asked after the dispatch and must give the path
  // already sent, so asking again does not replace a link. The outbox was read before that, so
  // this call cannot affect it.
  expect(outbox).toEqual([
    expect.objectContaining({
      to: '0501110005',
      text: `Pay shipment 5005: ${await linkPath('5005')}`,
    }),
  ]);
});
