// Builds the app and prints the gzip size of the JS and CSS the first screen loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies, root, runOrExit } from './lib.mjs';

ensureDependencies();
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);

const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
  refs.add(m[1]);

const totals = { js: 0, css: 0 };
const rows = [];
for (const ref of refs) {
  const bytes = readFileSync(join(dist, ref.replace(/^\//, '')));
  const gz = gzipSync(bytes, { level: 9 }).length;
  const kind = ref.endsWith('.css') ? 'css' : 'js';
  totals[kind] += gz;
  rows.push([ref, bytes.length, gz]);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const [ref, raw, gz] of rows)
  console.log(`${ref.padEnd(48)} ${kb(raw).padStart(10)} ${kb(gz).padStart(10)} gzip`);
console.log(`first screen JS:  ${kb(totals.js)} gzip`);
console.log(`first screen CSS: ${kb(totals.css)} gzip`);
