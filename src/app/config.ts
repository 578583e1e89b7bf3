// Every base URL, key and switch of the app. Values come from the build's environment (VITE_*);
// the defaults point at the stand-in back end on the app's own origin.
import { configDefaults } from './config-defaults';

const env = import.meta.env;
const origin = typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

const loopback = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/;

/** Production builds talk https only; plain http is accepted for loopback (the stand-in back end). */
export function checkedUrl(url: string, production = env.PROD): string {
  if (production && url !== '' && !url.startsWith('https://') && !loopback.test(url)) {
    throw new Error(`Insecure URL in a production build: ${url}`);
  }
  return url;
}

export const config = {
  mainApiBaseUrl: checkedUrl(setting('VITE_MAIN_API_BASE_URL', origin)),
  gamificationBaseUrl: checkedUrl(setting('VITE_GAMIFICATION_BASE_URL', origin)),
  chatBaseUrl: checkedUrl(setting('VITE_CHAT_BASE_URL', origin)),
  chatSocketUrl: setting('VITE_CHAT_SOCKET_URL', origin.replace(/^http/, 'ws') + '/chat-ws'),
  /** The chat's file storage, up to and including the slash after the host (and its path). */
  storageUrlPrefix: checkedUrl(setting('VITE_STORAGE_URL_PREFIX', `${origin}/storage/`)),
  appOrigin: origin,
  /** The web map search that shipment locations open ("/maps/search/" below it). */
  mapSearchBaseUrl: checkedUrl(setting('VITE_MAP_SEARCH_BASE_URL', origin)),
  apiKey: setting('VITE_API_KEY', '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f'),
  clientKey: setting('VITE_CLIENT_KEY', 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a'),
  appVersion: '4.0.6',
  /** Where the settings page's mail button writes to. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@qiv.sa'),
  /** The host of the challenge icons ("/qiv/challenges/..."); the app's own origin by default. */
  challengeIconHost: checkedUrl(setting('VITE_CHALLENGE_ICON_HOST', origin)),
  /** The map tiles' address ({z}/{x}/{y}); none by default: the maps draw a plain ground. */
  mapTileUrl: checkedUrl(setting('VITE_MAP_TILE_URL', '')),
  /** The web host of the maps directions links ("/maps/dir/?api=1&destination=..."). */
  mapsDirectionsHost: checkedUrl(setting('VITE_MAPS_DIRECTIONS_HOST', 'https://www.google.com')),

  // Platform services with no real service here: the remote configuration and, on the web, the
  // push queue, both served by the back end.
  remoteConfigUrl: checkedUrl(
    setting(
      'VITE_REMOTE_CONFIG_URL',
      `${setting('VITE_MAIN_API_BASE_URL', origin)}/v1/remoteConfig/values`,
    ),
  ),
  webPushPullUrl: checkedUrl(
    setting('VITE_WEB_PUSH_PULL_URL', `${setting('VITE_MAIN_API_BASE_URL', origin)}/v1/push/pull`),
  ),
  webPushPollMs: Number(setting('VITE_WEB_PUSH_POLL_MS', '3000')),

  // The card terminal: the simulator unless the build names another back end (a build for the
  // real services gets no simulator unless it asks for one), and the vendor's receipt pages.
  cardTerminal: setting(
    'VITE_CARD_TERMINAL',
    setting('VITE_MAIN_API_BASE_URL', '') === '' ? 'simulator' : 'none',
  ) as 'simulator' | 'none',
  paymentReceiptHost: checkedUrl(setting('VITE_PAYMENT_RECEIPT_HOST', origin)),
  /** Tarnel staff register with e-mails of this domain (the stand-in reads the same setting). */
  tarnelEmailDomain: setting('VITE_TARNEL_EMAIL_DOMAIN', configDefaults.tarnelEmailDomain),
} as const;

// Network clients: the test servers that the mock switch sends to (the stand-in back end answers
// under "/test-server"), and the two national ids that turn it on: none by default, switch off.
export const networkConfig = {
  testMainApiBaseUrl: checkedUrl(setting('VITE_TEST_MAIN_API_BASE_URL', `${origin}/test-server`)),
  testGamificationBaseUrl: checkedUrl(
    setting('VITE_TEST_GAMIFICATION_BASE_URL', `${origin}/test-server`),
  ),
  testChatBaseUrl: checkedUrl(setting('VITE_TEST_CHAT_BASE_URL', `${origin}/test-server`)),
  mockIdentifiers: [setting('VITE_MOCK_IDENTIFIER_1', ''), setting('VITE_MOCK_IDENTIFIER_2', '')],
} as const;
