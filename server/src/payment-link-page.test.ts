import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { readConfig } from './config.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer(readConfig({ PORT: '0', QIV_TEST_MODE: '1' }));
});
afterAll(() => server.close());
beforeEach(() => server.store.reset());

async function linkPath(shipmentId: string): Promise<string | null> {
  const res = await fetch(`${server.url}/__test/payment/link`, {
    method: 'POST',
    body: JSON.stringify({ shipment_id: shipmentId }),
  });
  return (await res.json()).path;
}

it('opens a link by its own unguessable token only, never by the shipment id', async () => {
  const path = await linkPath('5006');
  expect(path).toMatch(/^\/pay\/[A-Za-z0-9_-]{32}$/);
  server.store.reset();
  // A new world, a new token: the old one opens nothing.
  expect(await linkPath('5006')).not.toBe(path);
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
  expect(html).toContain(`<style nonce="${nonce}">`);
  expect(html).not.toContain('<script');

  for (let i = 0; i < 2; i++) {
    const paid = await fetch(server.url + path, { method: 'POST', redirect: 'manual' });
    expect([paid.status, paid.headers.get('Location')]).toEqual([303, path]);
  }
  const after = await (await fetch(server.url + path)).text();
  expect(after).toContain('Paid, thank you');
  expect(after).not.toContain('<form');
});

it.each([
  ['a shipment without an amount to collect', '5007'],
  ['a shipment not out for delivery', '5004'],
])('sends no link for %s', async (_, id) => {
  expect(await linkPath(id)).toBeNull();
});
