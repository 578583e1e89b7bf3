import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The package information, fixed at build time (the web has no installed package to ask). */
export function buildConstants(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    name: string;
    version: string;
  };
  return {
    __APP_NAME__: JSON.stringify(process.env.APP_NAME ?? 'قيف'),
    __APP_PACKAGE_NAME__: JSON.stringify(process.env.APP_PACKAGE_NAME ?? pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '46'),
  };
}

/**
 * Paths the service worker leaves to the network: the services (main API, gamification, chat and
 * its socket, the test servers, pre-signed uploads, the push queue under "/v1/") and the test
 * controls. Only the built app itself is kept for starts without network.
 */
export const networkOnlyPaths = [
  /^\/v1\//,
  /^\/challenge\//,
  /^\/chat\//,
  /^\/chat-ws/,
  /^\/test-server\//,
  /^\/upload\//,
  /^\/__test\//,
];

// The app's own files, kept whole by the service worker (the wasm files included, so the
// database and the barcode reader work offline too). The app registers it itself, after the first
// idle moment; a new version waits until the partner chooses to update.
const serviceWorker = VitePWA({
  strategies: 'generateSW',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2,wasm,json,webmanifest}'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: networkOnlyPaths,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
});

export default defineConfig({
  plugins: [react(), serviceWorker],
  define: buildConstants(),
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    // Fonts stay files: the served policy loads fonts from the app's origin only, not data: URLs.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      // @ionic/core declares no sideEffects: without this every component is bundled.
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
});
