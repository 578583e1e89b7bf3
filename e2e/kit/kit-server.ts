// A Vite dev server for the dev-only pages (e2e/kit/*.html, e2e/pages/*.html), one per test
// worker, its service paths proxied to the worker's stand-in back end.
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { serviceProxy } from '../../vite.config';
import { test as base } from '../fixtures';

const root = fileURLToPath(new URL('../..', import.meta.url));

async function startKitServer(worker: number, backendUrl: string): Promise<ViteDevServer> {
  const server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'error',
    clearScreen: false,
    // Each worker its own cache: pre-bundling must not race between workers.
    cacheDir: `${root}/node_modules/.vite-kit-${worker}`,
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: serviceProxy(backendUrl),
    },
    optimizeDeps: { entries: ['e2e/kit/*.html', 'e2e/pages/*.html'] },
  });
  await server.listen();
  return server;
}

export const test = base.extend<object, { kitUrl: string }>({
  kitUrl: [
    async ({ backend }, use, workerInfo) => {
      const server = await startKitServer(workerInfo.parallelIndex, backend.url);
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('The kit server did not report its address');
      await use(url.replace(/\/$/, ''));
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
