// npm run bench:start: builds the app and the blank Ionic page of ../shared/perf/baseline, serves
// both with the stand-in on loopback and, in the same run, measures their cold starts in Chromium
// (phone viewport, 4x CPU slow-down, fresh context per start): the welcome page with
// ../shared/perf/coldstart.mjs, and a signed-in start (session stored from a page that loads
// nothing of the app, then "/" cold) with the same measurement, read 1.5 s after its first paint
// rather than after its load event, one start of each side in turn (each first every other round).
// Prints medians, their ratios and the median of the rounds' own ratios.
// BENCH_RUNS sets the number of starts per case (9).
import { ensureChromium, ensureDependencies } from './lib.mjs';
import {
  buildApp,
  buildBaseline,
  coldstart,
  launchChromium,
  median,
  phone,
  serve,
  storeSession,
} from './bench-lib.mjs';

ensureDependencies();
ensureChromium();
const runs = Number(process.env.BENCH_RUNS || 9);

const appDist = buildApp();
const baselineDist = buildBaseline();
const app = await serve(appDist);
const baseline = await serve(baselineDist);

/** coldstart.mjs's measurement, after storing a session in the same fresh context. */
async function signedInStart(browser, origin) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await storeSession(page, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  // A start that paints after its load event is measured from its first paint, not read as 0.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    {
      timeout: 20_000,
    },
  );
  await page.waitForTimeout(1500);
  const r = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime || 0,
    lcp: window.__lcp,
    at: location.pathname,
  }));
  if (origin === app.url && r.at !== '/map') throw new Error(`signed-in start ended at ${r.at}`);
  await context.close();
  return r;
}

/** The median of each round's app-to-baseline ratio: the machine's drift between rounds cancels. */
const paired = (app, base) => median(app.map((v, i) => v / base[i]));

/** Medians of one side's starts. */
function summary(starts) {
  const lcp = starts.map((r) => r.lcp);
  return {
    fcp_ms: Math.round(median(starts.map((r) => r.fcp))),
    lcp_ms: Math.round(median(lcp)),
    lcp_all: lcp.map(Math.round),
  };
}

try {
  // One start of each side in turn, so that the machine's slower and faster stretches weigh on
  // both alike (coldstart.mjs's run of one start for the welcome page).
  const browser = await launchChromium();
  const starts = { welcome: { app: [], baseline: [] }, signedIn: { app: [], baseline: [] } };
  for (let i = 0; i < runs; i++) {
    // Each side goes first every other round: neither always follows the other's starts.
    const sides = [
      ['app', app],
      ['baseline', baseline],
    ];
    for (const [side, site] of i % 2 ? sides.reverse() : sides) {
      const cold = coldstart(`${site.url}/`, 1);
      starts.welcome[side].push({ fcp: cold.fcp_ms, lcp: cold.lcp_ms });
      starts.signedIn[side].push(await signedInStart(browser, site.url));
    }
  }
  await browser.close();
  const welcome = { app: summary(starts.welcome.app), baseline: summary(starts.welcome.baseline) };
  const signedIn = {
    app: summary(starts.signedIn.app),
    baseline: summary(starts.signedIn.baseline),
  };

  const line = (name, { app: a, baseline: b }) =>
    console.log(
      `${name.padEnd(18)} app LCP ${String(a.lcp_ms).padStart(5)} ms, FCP ${String(a.fcp_ms).padStart(5)} ms | ` +
        `baseline LCP ${String(b.lcp_ms).padStart(5)} ms, FCP ${String(b.fcp_ms).padStart(5)} ms | ` +
        `LCP ratio ${(a.lcp_ms / b.lcp_ms).toFixed(2)}, FCP ratio ${(a.fcp_ms / b.fcp_ms).toFixed(2)}` +
        ` (median of the rounds' own LCP ratios ${paired(a.lcp_all, b.lcp_all).toFixed(2)})`,
    );
  console.log(`\ncold starts, median of ${runs} (4x CPU slow-down, phone viewport):`);
  line('welcome page', welcome);
  line('signed-in start', signedIn);
  console.log(JSON.stringify({ welcome, signedIn }));
} finally {
  app.stop();
  baseline.stop();
}
