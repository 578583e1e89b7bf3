import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { defineConfig, type Plugin, type ProxyOptions, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress.mjs';
import { servicePrefix, testServerPrefix } from './server/src/endpoint.ts';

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

/** The built assets, compressed once at build time (the server sends them as they are). */
function precompressAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'qiv-precompress',
    // Production builds only: a development build is for looking at, not for serving fast.
    apply: (_, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}

type BundleFile = Rolldown.OutputBundle[string];

/** Links in index.html's head to the built files `pick` chooses, asked for while it is read. */
function headLinks(
  name: string,
  pick: (file: BundleFile) => boolean,
  attrs: Record<string, string>,
): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.values(ctx.bundle ?? {})
          .filter(pick)
          .map((file) => ({
            tag: 'link',
            attrs: { ...attrs, href: `/${file.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The faces the welcome page draws (Arabic and Latin letters; regular, and medium for the buttons),
 * asked for while index.html is read rather than once the first page is laid out: the first screen
 * is painted in its own font at once, not again when the font arrives. The heavier faces come with
 * the pages that use them.
 */
const preloadFirstFonts = () =>
  headLinks(
    'qiv-preload-fonts',
    (file) =>
      file.type === 'asset' &&
      file.originalFileNames.some((n) =>
        /ibm-plex-sans-arabic-(arabic|latin)-(400|500)-normal\.woff2$/.test(n),
      ),
    { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '' },
  );

const rendererModule = /react-dom-client\.production\.js$/;

/**
 * React's renderer is imported when start-up renders (see start-app.tsx); the link fetches and
 * compiles it alongside the first chunk instead of after it.
 */
const preloadRenderer = () =>
  headLinks(
    'qiv-preload-renderer',
    (file) =>
      file.type === 'chunk' && Object.keys(file.modules).some((id) => rendererModule.test(id)),
    { rel: 'modulepreload', crossorigin: '' },
  );

const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a cold start runs nearly all of before its first screen: the first chunk, React's
 * renderer and the first pages (those src/first-page.ts loads). The first line asks Chromium to
 * compile all of their functions while the file streams in, off the main thread, instead of each
 * on its first call on the main thread. It goes on last: Vite puts its preload helper at the top
 * of the first chunk, and the comment is read only as the file's first line.
 */
function eagerCompileFirstScreen(): Plugin {
  let firstPageFile = '';
  return {
    name: 'qiv-eager-compile',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      firstPageFile = join(config.root, 'src/first-page.ts');
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const firstPages = new Set(this.getModuleInfo(firstPageFile)?.dynamicallyImportedIds);
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const runsAtStart =
            file.isEntry ||
            file.moduleIds.some((id) => rendererModule.test(id)) ||
            (file.facadeModuleId !== null && firstPages.has(file.facadeModuleId));
          if (!runsAtStart) continue;
          file.code = eagerCompileHint + file.code;
          // A source map (when built) moves one line down with the code.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Paths the service worker leaves to the network: the services (main API, gamification, chat and
 * its socket, the test servers, pre-signed uploads, the push queue under "/v1/"), the icon host's
 * pictures and the test controls. Only the built app itself is kept for starts without network.
 */
export const networkOnlyPaths = [
  ...Object.values(servicePrefix),
  `${testServerPrefix}/`,
  '/chat-ws',
  '/upload/',
  '/__test/',
  '/qiv/',
].map((path) => new RegExp(`^${path}`));

// The app's own files, kept whole by the service worker (the database's wasm included, so it works
// offline too). The barcode reader's wasm (900 KB) is kept on its first use instead, so that
// installing the worker does not fetch it for a partner who never scans. The app registers the
// worker itself, once the first screen is drawn; a new version waits until the partner chooses
// to update.
const serviceWorker = VitePWA({
  strategies: 'generateSW',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2,wasm,json,webmanifest}'],
    // The challenge icons are the icon host's pictures, not the app's files.
    globIgnores: ['qiv/**', 'assets/zxing_reader-*.wasm'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: networkOnlyPaths,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: /\/assets\/zxing_reader-[^/]+\.wasm$/,
        handler: 'CacheFirst',
        options: { cacheName: 'qiv-barcode-reader', expiration: { maxEntries: 2 } },
      },
    ],
  },
});

/** A page load (a reload on "/chat/support", say) is the app's, not the service's. */
const isPageLoad = (req: IncomingMessage): boolean =>
  req.method === 'GET' &&
  (req.headers['sec-fetch-mode'] === 'navigate' ||
    (req.headers.accept ?? '').startsWith('text/html'));

/**
 * The development server's way to the back end: every service path, the chat socket, the
 * uploads and the test controls go to the stand-in at `target`.
 */
export function serviceProxy(target: string): Record<string, ProxyOptions> {
  const paths = [...Object.values(servicePrefix), `${testServerPrefix}/`, '/upload/', '/__test/'];
  const table: Record<string, ProxyOptions> = {
    '/chat-ws': { target, ws: true },
  };
  for (const path of paths) {
    table[`^${path}`] = { target, bypass: (req) => (isPageLoad(req) ? req.url : undefined) };
  }
  return table;
}

// `npm run dev` starts a stand-in and hands its address over (scripts/dev.mjs).
const backendUrl = process.env.QIV_BACKEND_URL;

export default defineConfig({
  plugins: [
    react(),
    serviceWorker,
    precompressAssets(),
    preloadFirstFonts(),
    preloadRenderer(),
    eagerCompileFirstScreen(),
  ],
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
          // Its index only re-exports: `initialize` alone must not bring the transitions and
          // the overlay controllers with it.
          { test: /@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1', proxy: backendUrl ? serviceProxy(backendUrl) : undefined },
});
