// Shared steps of the first-screen benchmarks: builds, the stand-in serving a built folder on
// loopback, the phone context of ../shared/perf/coldstart.mjs, and a stored session.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium, root, runOrExit } from './lib.mjs';
import { precompress } from './precompress.mjs';

/** The shared perf folder (../shared/perf beside the repository, or higher up); QIV_PERF_DIR wins. */
export function perfDir() {
  if (process.env.QIV_PERF_DIR) return process.env.QIV_PERF_DIR;
  for (let dir = dirname(root); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'perf');
    if (existsSync(join(candidate, 'coldstart.mjs'))) return candidate;
    if (dirname(dir) === dir) throw new Error('No shared/perf/coldstart.mjs above the repository');
  }
}

export function buildApp() {
  runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);
  return join(root, 'dist');
}

/**
 * Builds the blank Ionic page in a copy of its folder. Its packages are the app's at the same
 * versions, so the copy uses the app's node_modules; should they differ, it installs its own.
 */
export function buildBaseline() {
  const source = join(perfDir(), 'baseline');
  const copy = join(root, '.tmp', 'perf-baseline');
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  cpSync(source, copy, { recursive: true, filter: (p) => !p.includes('node_modules') });
  const wanted = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8'));
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const have = { ...ours.dependencies, ...ours.devDependencies };
  const same = Object.entries({ ...wanted.dependencies, ...wanted.devDependencies }).every(
    ([name, version]) => have[name] === version,
  );
  if (same) symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  else runOrExit('npm', ['install', '--no-audit', '--no-fund'], { cwd: copy });
  runOrExit('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: copy });
  const dist = join(copy, 'dist');
  precompress(dist);
  return dist;
}

/**
 * The stand-in on a free loopback port, serving a built folder (none: the app's own build);
 * `env` adds to its settings (test mode, say).
 */
export async function serve(staticDir, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ...(staticDir ? { QIV_STATIC_DIR: staticDir } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(
      () => reject(new Error(`The stand-in did not start:\n${out}`)),
      20_000,
    );
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`The stand-in exited with ${code}:\n${out}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: findChromium() });
}

/** The phone of ../shared/perf/coldstart.mjs. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ar',
};

/**
 * Stores the stand-in's demo partner's session (token, user id, national id) the way the app's
 * enciphered store does, from a page of the origin that is not the app (a 404), so that nothing of
 * the app is loaded or cached before the measured start.
 */
export async function storeSession(
  page,
  origin,
  session = { user_token: 'demo-token-1001', user_id: '1001', national_id: '1012345678' },
) {
  await page.goto(`${origin}/bench-seed.txt`);
  await page.evaluate(async (value) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('qiv_key_vault', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'encrypted_storage');
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    const seal = async (plain) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(plain);
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data),
      );
      return btoa(String.fromCharCode(...iv, ...sealed));
    };
    for (const [name, text] of Object.entries(value)) {
      localStorage.setItem(`CapacitorStorage.qiv_enc.${await seal(name)}`, await seal(text));
    }
  }, session);
}

/** Runs ../shared/perf/coldstart.mjs on a URL; its JSON line. */
export function coldstart(url, runs) {
  const result = spawnSync(
    process.execPath,
    [join(perfDir(), 'coldstart.mjs'), url, String(runs)],
    {
      cwd: root,
      env: { ...process.env, NODE_PATH: join(root, 'node_modules'), CHROMIUM_PATH: findChromium() },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`coldstart.mjs failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

export const median = (values) =>
  values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
