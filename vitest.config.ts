import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { buildConstants } from './vite.config.ts';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        define: buildConstants(),
        // Lets tests inline SQLite's wasm (jsdom cannot fetch it).
        assetsInclude: ['**/*.wasm'],
        // Ionic's event props only fire with the browser builds of its React bindings.
        resolve: { conditions: ['browser', 'module', 'import', 'default'] },
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, 'src/**/*.http.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // jsdom with Ionic is slow on a busy machine; a hang still fails, just later.
          testTimeout: 15_000,
          hookTimeout: 60_000,
          server: { deps: { inline: [/@stencil[\\/]react-output-target/, /@lit[\\/]react/] } },
        },
      },
      {
        // App code against the stand-in back end over real HTTP, under Node.
        define: buildConstants(),
        test: {
          name: 'http',
          environment: 'node',
          globals: true,
          include: ['src/**/*.http.test.ts'],
          globalSetup: ['server/src/test-backend.ts'],
          // Some files start a stand-in of their own; on a busy machine that outlasts the default.
          hookTimeout: 60_000,
          testTimeout: 15_000,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
