// Settings of the stand-in back end, read from the environment. The key defaults match the app's.
import { randomBytes } from 'node:crypto';
import { configDefaults } from '../../src/app/config-defaults.ts';
import { originsOf } from './security-headers.ts';

/** The app's settings that name a service address (read by its build from the same environment). */
const serviceUrlSettings = [
  'VITE_MAIN_API_BASE_URL',
  'VITE_GAMIFICATION_BASE_URL',
  'VITE_CHAT_BASE_URL',
  'VITE_CHAT_SOCKET_URL',
  'VITE_STORAGE_URL_PREFIX',
  'VITE_REMOTE_CONFIG_URL',
  'VITE_WEB_PUSH_PULL_URL',
  'VITE_TEST_MAIN_API_BASE_URL',
  'VITE_TEST_GAMIFICATION_BASE_URL',
  'VITE_TEST_CHAT_BASE_URL',
];
export interface ServerConfig {
  host: string;
  port: number;
  testMode: boolean;
  staticDir: string;
  apiKey: string;
  clientKey: string;
  uploadSecret: string;
  maxBodyBytes: number;
  /** Origins of the service addresses the app was built with (its VITE_* settings). */
  serviceOrigins: string[];
  /** Tarnel's staff e-mail domain: the app's build setting of the same name, else its default. */
  tarnelEmailDomain: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT),
    testMode: env.QIV_TEST_MODE === '1' || env.QIV_TEST_MODE === 'true',
    staticDir: env.QIV_STATIC_DIR || 'dist',
    apiKey: env.QIV_API_KEY || '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f',
    clientKey: env.QIV_CLIENT_KEY || 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a',
    // None set: a fresh one per start, so that no address signed elsewhere is accepted.
    uploadSecret: env.QIV_UPLOAD_SECRET || randomBytes(32).toString('hex'),
    maxBodyBytes: 10 * 1024 * 1024,
    serviceOrigins: originsOf(serviceUrlSettings.map((name) => env[name] ?? '')),
    tarnelEmailDomain: env.VITE_TARNEL_EMAIL_DOMAIN || configDefaults.tarnelEmailDomain,
  };
}
