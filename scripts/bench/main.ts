// `npm run bench`: the web build served by the demo service, measured in headless chromium.
// It builds dist/ first, unless VIALINTRA_DIST names a build folder to measure instead.
// BENCH_RUNS sets the number of cold starts (5); BENCH_SCREENSHOT=1 saves docs/first-screen.png.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../../demo/server';
import { CHROMIUM_ARGS, VIEWPORT, chromiumPath, median } from './chromium';
import { appendRatio, cityList } from './cityList';
import { PHONE_NETWORK, coldStart, type ColdStart } from './coldStart';
import { lighthouseRun } from './lighthouseRun';

if (!process.env.VIALINTRA_DIST) execSync('npm run build:web', { stdio: 'inherit' });
const distDir = path.resolve(process.env.VIALINTRA_DIST ?? 'dist');
const runs = Number(process.env.BENCH_RUNS ?? '5');
const indexHtml = path.join(distDir, 'index.html');
if (!existsSync(indexHtml)) {
  console.error(`No web build in ${distDir}: run \`npm run build:web\` first.`);
  process.exit(2);
}
// The files the document itself names: its scripts, preloads and styles.
const initialAssets = [...readFileSync(indexHtml, 'utf8').matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map(
  (m) => m[1],
);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const say = (line: string) => console.log(line);

const demo = await startDemoServer({ port: 0, quiet: true, distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const starts: ColdStart[] = [];
  for (let i = 0; i < runs; i++) starts.push(await coldStart(browser, demo.url, initialAssets));
  const ratios = starts.map((s) => s.picture / (s.documentAndScripts + s.chain));
  const p1 = median(ratios);
  const mid = starts[ratios.indexOf([...ratios].sort((a, b) => a - b)[Math.floor(runs / 2)])];
  say(`Vialintra bench — ${new Date().toISOString().slice(0, 10)}, chromium ${browser.version()}, ${runs} cold starts`);
  say('');
  say(`P1 cold start → first featured picture: ${p1.toFixed(2)} × the floor (target ≤ 1.30: ${verdict(p1 <= 1.3)})`);
  say(
    `   median start: picture ${ms(mid.picture)}; floor ${ms(mid.documentAndScripts + mid.chain)} = document and scripts ${ms(mid.documentAndScripts)} + grant → list → picture ${ms(mid.chain)}`,
  );
  const span = (name: keyof ColdStart['timeline']) => {
    const t = mid.timeline[name];
    return t ? `${name} ${ms(t.start)}–${ms(t.end)}` : `${name} not seen`;
  };
  say(`   the app's chain: ${span('grant')}, ${span('list')}, ${span('picture')}`);
  say(`   all ratios: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
  say(
    `   grants per cold start: ${starts.map((s) => s.grants).join(', ')} (target 1); other requests before the picture: ${mid.strayRequests.length === 0 ? 'none' : mid.strayRequests.join(', ')}`,
  );
  // The same starts with every request sent through a phone's network: what a user on the move
  // waits for. Reported beside the loopback figures, which are the targets' measure.
  const phoneRuns = Number(process.env.BENCH_PHONE_RUNS ?? '3');
  if (phoneRuns > 0) {
    const phone: ColdStart[] = [];
    for (let i = 0; i < phoneRuns; i++) phone.push(await coldStart(browser, demo.url, initialAssets, PHONE_NETWORK));
    const phoneRatio = median(phone.map((s) => s.picture / (s.documentAndScripts + s.chain)));
    const warmRatio = median(phone.map((s) => s.warmMain / s.documentAndScripts));
    say(`   on ${PHONE_NETWORK.name}, ${phoneRuns} cold starts:`);
    say(
      `   picture ${ms(median(phone.map((s) => s.picture)))} = ${phoneRatio.toFixed(2)} × the floor of ${ms(median(phone.map((s) => s.documentAndScripts + s.chain)))}; warm start → main screen ${ms(median(phone.map((s) => s.warmMain)))} = ${warmRatio.toFixed(2)} × document and scripts`,
    );
  }
  const p2 = mid.scriptGzip / 1024;
  say(`P2 first screen's JavaScript: ${kb(mid.scriptGzip)} gzip (target ≤ 150 KB: ${verdict(p2 <= 150)})`);
  for (const script of mid.scripts) say(`   ${script.path}  ${kb(script.gzip)}`);

  const counted = await cityList(browser, demo.url, mid.featuredAnswer.results[0], true);
  const timed = await cityList(browser, demo.url, mid.featuredAnswer.results[0], false);
  const { early, late, ratio } = appendRatio(timed.appendScriptMs);
  say(
    `P3 city list of 50 pages: ${counted.rerenderedCards} existing cards re-rendered by 49 appends (target 0: ${verdict(counted.rerenderedCards === 0)}; ${counted.commits} commits seen)`,
  );
  if (counted.rerenderedIds.length > 0) say(`   re-rendered: ${counted.rerenderedIds.join(' ')}`);
  say(
    `   append script time: page 2 ${ms(early)}, page 50 ${ms(late)} (each the median with its neighbours) → ${ratio.toFixed(2)} (target ≤ 1.20: ${verdict(ratio <= 1.2)})`,
  );
  const perThousand = ((timed.heapAllPages - timed.heapFirstPage) / (timed.cameras - 20)) * 1000;
  say(
    `P4 JS heap with ${timed.cameras} cameras loaded: ${kb(timed.heapAllPages)} (page 1 alone ${kb(timed.heapFirstPage)}; ${kb(perThousand)} per 1000 cameras)`,
  );
  const p5 = median(starts.map((s) => s.warmMain / s.documentAndScripts));
  say(
    `P5 warm start → main screen: ${p5.toFixed(2)} × the cold document-and-scripts time (target ≤ 0.50: ${verdict(p5 <= 0.5)}); median start ${ms(mid.warmMain)} vs ${ms(mid.documentAndScripts)}`,
  );
  if (process.env.BENCH_SCREENSHOT === '1') {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(demo.url);
    await page
      .getByTestId(/^camera-card-image-/)
      .first()
      .waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="camera-card-image-"] *')].some((el) =>
        /url\(/.test((el as HTMLElement).style.backgroundImage),
      ),
    );
    await page.screenshot({ path: 'docs/first-screen.png' });
    await page.close();
  }
  const lh = await lighthouseRun(demo.url);
  say(
    `P6 Lighthouse (mobile): performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh.bestPractices} (targets 95/100/100: ${verdict(lh.performance >= 95 && lh.accessibility === 100 && lh.bestPractices === 100)}); FCP ${ms(lh.firstContentfulPaintMs)}, LCP ${ms(lh.largestContentfulPaintMs)}`,
  );
  const failed =
    p1 > 1.3 ||
    p2 > 150 ||
    counted.rerenderedCards !== 0 ||
    ratio > 1.2 ||
    p5 > 0.5 ||
    lh.performance < 95 ||
    lh.accessibility < 100 ||
    lh.bestPractices < 100;
  // A target missed fails the run, so a script can tell.
  process.exitCode = failed ? 1 : 0;
} finally {
  await browser.close();
  await demo.close();
}
