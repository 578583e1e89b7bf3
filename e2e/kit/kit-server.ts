// A Vite dev server for the kit's dev-only pages (e2e/kit/*.html), one per test worker.
import { test as base } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

async function startKitServer(worker: number): Promise<ViteDevServer> {
  const server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'error',
    clearScreen: false,
    // Each worker its own cache: pre-bundling must not race between workers.
    cacheDir: `${root}/node_modules/.vite-kit-${worker}`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['e2e/kit/*.html'] },
  });
  await server.listen();
  return server;
}

export const test = base.extend<object, { kitUrl: string }>({
  kitUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startKitServer(workerInfo.parallelIndex);
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('The kit server did not report its address');
      await use(url.replace(/\/$/, ''));
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
