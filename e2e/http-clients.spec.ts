// The app's HTTP clients in Chromium, through the development server's proxy to the stand-in.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './kit/kit-server';

// What src/test/clients-page.ts puts on the page.
type ClientName = 'qiv' | 'gamification' | 'chat';
/**
 * What a page function returns is serialised on its way to the test, so an outcome is plain text
 * either way: the answer as JSON, or the error as a string.
 */
type ClientOutcome = { json: string } | { failure: string };
declare global {
  // Optional, because the object exists only once the page's script has run; openClients waits for
  // that, and post relies on it.
  interface Window {
    clientsPage?: {
      saveToken(token: string): Promise<void>;
      post(client: ClientName, path: string, data?: unknown): Promise<ClientOutcome>;
    };
  }
}

// Longer than the 60 seconds openClients may wait, so a page that never gets ready fails at that
// wait and not at the limit of the whole test.
test.describe.configure({ timeout: 90_000 });

async function openClients(page: Page, kitUrl: string) {
  await page.goto(`${kitUrl}/e2e/pages/clients.html`);
  await page.waitForFunction(() => window.clientsPage !== undefined, null, { timeout: 60_000 });
}

/**
 * The callback runs in the browser and cannot see this function's variables, so they are passed as
 * one serialised argument.
 */
const post = (page: Page, client: ClientName, path: string, data?: Record<string, unknown>) =>
  page.evaluate(([c, p, d]) => window.clientsPage!.post(c, p, d), [
    client,
    path,
    data,
  ] as const) as Promise<ClientOutcome>;

/**
 * Arabic text, a fraction and a null inside a list each have to survive the way there and back.
 */
const body = { n: 1, text: 'مرحبا', list: [1.5, null] };
/**
 * The first two clients are expected to hand back a list around the answer, the chat client the
 * bare object.
 */
const clients: [ClientName, string, unknown][] = [
  ['qiv', '/v1/system/ping', [{ pong: true, echo: body }]],
  ['gamification', '/challenge/ping', [{ pong: true, echo: body }]],
  ['chat', '/chat/ping', { pong: true, echo: body }],
];

for (const [client, path, answer] of clients) {
  test(`the ${client} client posts a JSON body and reads the answer`, async ({ page, kitUrl }) => {
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    await openClients(page, kitUrl);
    const outcome = await post(page, client, path, body);
    // Checked before the outcome, so a request that broke on the network is reported with its
    // address and error text.
    expect(failed).toEqual([]);
    expect(outcome).toEqual({ json: JSON.stringify(answer) });
  });
}

test('a signed-in client does not follow a redirect to another host', async ({ page, kitUrl }) => {
  // The other host records what reaches it, and would let a browser send anything.
  const reached: { method?: string; headers: IncomingHttpHeaders }[] = [];
  const other = createServer((req, res) => {
    reached.push({ method: req.method, headers: req.headers });
    res.writeHead(200, {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': '*',
      'Content-Type': 'application/json',
    });
    res.end(JSON.stringify({ is_successful: true, response: ['elsewhere'] }));
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const elsewhere = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  try {
    await openClients(page, kitUrl);
    await page.evaluate(() => window.clientsPage!.saveToken('demo-token-1001'));
    for (const client of ['qiv', 'gamification', 'chat'] as const) {
      const path = { qiv: '/v1/moved', gamification: '/challenge/moved', chat: '/chat/moved' }[
        client
      ];
      // A 307 asks for the same method and body at the new address, so a client that followed it
      // would repeat its POST there.
      await page.route(`**${path}`, (route) =>
        route.fulfill({ status: 307, headers: { Location: `${elsewhere}${path}` } }),
      );
      const outcome = await post(page, client, path, body);
      expect(outcome).toEqual({ failure: expect.stringMatching(/^ApiException/) });
    }
    // Every method is recorded, so an empty list after all three clients rules out even a
    // preflight request.
    expect(reached).toEqual([]);
  } finally {
    other.close();
  }
});
