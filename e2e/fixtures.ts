// Browser-test fixtures: one stand-in back end per worker, on a free port, reset before each test.
import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect } from '@playwright/test';
import { readConfig } from '../server/src/config.ts';

export interface Backend {
  url: string;
  /** Restores the seed data and clears queued faults. */
  reset(): Promise<void>;
  /** Makes the next answer(s) on a path fail, e.g. { kind: 'http401' }. */
  fail(path: string, fault: Record<string, unknown> & { kind: string }): Promise<void>;
  /** A call to the main API as another client of the partner's would make it; the envelope. */
  api(path: string, body: unknown, token: string): Promise<Record<string, unknown>>;
}

/** A stand-in back end in test mode on a free port; `env` adds to or overrides its settings. */
export async function startBackend(
  env: Record<string, string> = {},
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QIV_TEST_MODE: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`Back end did not start:\n${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.on('exit', (code) => reject(new Error(`Back end exited with ${code}:\n${out}`)));
  });
  return { url, child };
}

async function post(url: string, body: unknown): Promise<void> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
}

export const test = base.extend<{ resetBackend: void }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startBackend();
      await use({
        url,
        reset: () => post(`${url}/__test/reset`, {}),
        fail: (path, fault) => post(`${url}/__test/fail`, { path, ...fault }),
        api: async (path, body, token) => {
          const { apiKey, clientKey } = readConfig(process.env);
          const res = await fetch(url + path, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              'Api-Key': apiKey,
              d_apikey: clientKey,
              'User-Token': token,
            },
            body: JSON.stringify(body),
          });
          return (await res.json()) as Record<string, unknown>;
        },
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  resetBackend: [
    async ({ backend }, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
