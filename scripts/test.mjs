// npm test: install what is missing (Chromium included), then type-check, lint, unit and browser tests.
import { ensureChromium, ensureDependencies, runOrExit } from './lib.mjs';

ensureDependencies();
ensureChromium();

const steps = [
  ['Type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['Lint', 'npm', ['run', '--silent', 'lint']],
  ['Unit tests', 'npx', ['vitest', 'run']],
  ['Build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['Browser tests', 'npx', ['playwright', 'test']],
];
for (const [title, cmd, args] of steps) {
  console.log(`\n== ${title}`);
  runOrExit(cmd, args);
}
