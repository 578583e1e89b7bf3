// Opens and closes a pushed page with a module 200 times and prints the heap before and after;
// then walks the built app's home shell in Chromium (bench-navigation-shell.mjs).
import { ensureDependencies, runOrExit } from './lib.mjs';

ensureDependencies();
// The test workers inherit the environment: the benchmark runs, and can collect garbage.
process.env.QIV_BENCH = '1';
process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim();
runOrExit('npx', ['vitest', 'run', '--project', 'app', 'src/app/router/navigation.bench.test.tsx']);
runOrExit(process.execPath, ['scripts/bench-navigation-shell.mjs']);
