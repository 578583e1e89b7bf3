/*
 * Checks the security headers over real HTTP, against a server that serves a small static
 * directory made for the run and deleted after it. One case mounts the middleware alone on a bare
 * Hono app instead, because it has to choose the origin the request is made to. `directives()`
 * splits the policy header by name, so that the cases can compare one directive at a time.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { readConfig } from './config.ts';
import { securityHeaders } from './security-headers.ts';

const staticDir = mkdtempSync(join(tmpdir(), 'qiv-static-'));
let server: RunningServer;

beforeAll(async () => {
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!doctype html><html><head><title>Q</title></head></html>',
  );
  writeFileSync(join(staticDir, 'assets', 'app-1a2b.js'), 'export {};');
  // Port 0 takes a free port, so the cases go by `server.url`. The connect-src expected below
  // holds only origins: the chat address loses its path, the games address its final slash, and
  // the relative "/test-server" adds nothing.
  server = await startServer(
    readConfig({
      PORT: '0',
      QIV_STATIC_DIR: staticDir,
      VITE_CHAT_SOCKET_URL: 'wss://chat.qiv.example:8081/chat-ws',
      VITE_GAMIFICATION_BASE_URL: 'https://games.qiv.example/',
      VITE_TEST_MAIN_API_BASE_URL: '/test-server',
    }),
  );
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/** The policy's directives by name. */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      // A directive without sources gets an empty list.
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('security headers', () => {
  it('hold scripts, styles, fonts, workers and connections to the app and its services', async () => {
    const res = await fetch(`${server.url}/`);
    // Directives not listed here may be present, but each listed one must have exactly these
    // sources in this order, so an added source fails the case.
    expect(directives(res.headers.get('content-security-policy'))).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", expect.stringMatching(/^'nonce-[A-Za-z0-9+/=]{24}'$/)],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'worker-src': ["'self'", 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'https://games.qiv.example', 'wss://chat.qiv.example:8081'],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });

  it("leave out a service origin that is the app's own", async () => {
    const app = new Hono()
      .use(securityHeaders(['http://qiv.example', 'ws://qiv.example', 'https://qiv.example']))
      .get('/', (c) => c.text(''));
    const res = await app.request('http://qiv.example/');
    expect(directives(res.headers.get('content-security-policy'))['connect-src']).toEqual([
      "'self'",
      'https://qiv.example',
    ]);
  });

  it('give each page its own nonce, in its header and in the page', async () => {
    const pages = await Promise.all(
      ['/', '/index.html', '/account/wallet'].map((p) => fetch(server.url + p)),
    );
    const nonces = new Set<string>();
    for (const res of pages) {
      const header = /'nonce-([^']+)'/.exec(res.headers.get('content-security-policy')!)![1]!;
      // The two must agree: styles that carry any other nonce than the header's are blocked by the
      // browser.
      expect(await res.text()).toContain(`<head><meta name="csp-nonce" content="${header}" />`);
      nonces.add(header);
    }
    expect(nonces.size).toBe(3);
  });

  it.each(['/assets/app-1a2b.js', '/v1/system/ping', '/assets/missing.js'])(
    'come with %s too',
    async (path) => {
      // The status is not looked at: a missing asset must carry the headers as well.
      const res = await fetch(server.url + path, {
        method: path.startsWith('/v1') ? 'POST' : 'GET',
      });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    },
  );
});
