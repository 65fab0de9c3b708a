// `npm run bench`: the web build served by the demo service, measured in headless chromium.
// It builds dist/ first, unless VIALINTRA_DIST names a build folder to measure instead.
// The targets are judged on a phone's network; the loopback figures are printed beside them.
// BENCH_PHONE_RUNS sets the cold starts on a phone's network (7), BENCH_RUNS those on loopback
// (5), BENCH_LIGHTHOUSE_RUNS the Lighthouse runs (3); BENCH_SCREENSHOT=1 saves docs/first-screen.png.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../../demo/server';
import { androidBundleReport } from './androidBundle';
import { CHROMIUM_ARGS, VIEWPORT, chromiumPath, median } from './chromium';
import { appendRatio, cityList } from './cityList';
import { PHONE_NETWORK, coldStart, waitForFirstScreen, type ColdStart } from './coldStart';
import { lighthouseRun, type LighthouseScores } from './lighthouseRun';
import { chunkShares, groupShares, type ChunkShares } from './scriptShares';
import { sourceMapOf } from './sourceMapOf';

const count = (name: string, fallback: number, least: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < least) {
    console.error(`${name} must be a whole number of at least ${least}.`);
    process.exit(2);
  }
  return value;
};
const runs = count('BENCH_RUNS', 5, 1);
// One start's ratio to its floor moves by a percent or two from start to start (the emulated
// network, and the frame each end falls in); seven starts give a median that can tell 1.00 from 1.02.
const phoneRuns = count('BENCH_PHONE_RUNS', 7, 0);
const lighthouseRuns = count('BENCH_LIGHTHOUSE_RUNS', 3, 0);

// Source maps are what the package breakdown is read from.
if (!process.env.VIALINTRA_DIST) execSync('npm run build:web -- --sourcemap', { stdio: 'inherit' });
const distDir = path.resolve(process.env.VIALINTRA_DIST ?? 'dist');
const indexHtml = path.join(distDir, 'index.html');
if (!existsSync(indexHtml)) {
  console.error(`No web build in ${distDir}: run \`npm run build:web\` first.`);
  process.exit(2);
}
const documentText = readFileSync(indexHtml, 'utf8');
// The files the document itself names: its scripts, preloads and styles; and its first script.
const named = [...documentText.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);
const firstScript = /<script\b[^>]*\bsrc="([^"]+)"/.exec(documentText)?.[1];
if (!firstScript) {
  console.error(`${indexHtml} names no script.`);
  process.exit(2);
}
const documentFiles = { named, firstScript };
// Before the browser starts, so compiling it shares the machine with no start.
const androidBundle = androidBundleReport(process.cwd(), '.build/bench/android');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)} ×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const say = (line: string) => console.log(line);
const coldStarts = (n: number) => `${n} cold start${n === 1 ? '' : 's'}`;

const toParallel = (s: ColdStart) => s.picture / s.parallel.floor;
const toSerial = (s: ColdStart) => s.picture / (s.documentAndScripts + s.chain);
const warmRatio = (s: ColdStart) => s.warmMain / s.documentAndAllScripts;
/** The start whose ratio is the median (the lower middle one of an even count). */
const medianStart = (starts: ColdStart[], ratio: (s: ColdStart) => number) =>
  [...starts].sort((a, b) => ratio(a) - ratio(b))[Math.floor((starts.length - 1) / 2)];

const demo = await startDemoServer({ port: 0, quiet: true, distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const loopback: ColdStart[] = [];
  for (let i = 0; i < runs; i++) loopback.push(await coldStart(browser, demo.url, documentFiles));
  const phone: ColdStart[] = [];
  for (let i = 0; i < phoneRuns; i++) phone.push(await coldStart(browser, demo.url, documentFiles, PHONE_NETWORK));
  const judged = phone.length > 0;
  const starts = judged ? phone : loopback;

  say(`Vialintra bench — ${new Date().toISOString().slice(0, 10)}, chromium ${browser.version()}`);
  say(
    judged
      ? `Judged on ${PHONE_NETWORK.name}: ${coldStarts(phoneRuns)}. On loopback, not judged: ${coldStarts(runs)}.`
      : `BENCH_PHONE_RUNS=0: nothing measured on a phone's network, so P1 and P5 are not judged; ${coldStarts(runs)} on loopback.`,
  );
  say('');

  const span = (s: ColdStart, name: keyof ColdStart['timeline']) => {
    const t = s.timeline[name];
    return t ? `${name} ${ms(t.start)}–${ms(t.end)}` : `${name} not seen`;
  };
  const p1 = median(starts.map(toParallel));
  const mid = medianStart(starts, toParallel);
  say(
    `P1 cold start → first featured picture${judged ? ', phone' : ', loopback'}: ${times(p1)} the parallel floor (target ≤ 1.00: ${judged ? verdict(p1 <= 1) : 'not judged'}); ${times(median(starts.map(toSerial)))} the serial floor`,
  );
  say(
    `   median start: picture ${ms(mid.picture)}, drawn ${mid.pictureInShell ? 'in the first-paint shell' : 'by the app'}; ${mid.shell === undefined ? 'no first-paint shell' : `first-paint shell at ${ms(mid.shell)}`}; the app took over at ${ms(mid.takeover)}`,
  );
  // The banner's picture comes after the takeover: the shift is judged until the page is quiet.
  const shift = Math.max(...starts.map((s) => s.shiftUntilQuiet));
  say(
    `   layout shift from the first paint: ${Math.max(...starts.map((s) => s.shiftToTakeover)).toFixed(3)} at the takeover, ${shift.toFixed(3)} once the page had gone quiet (the banner's picture drawn), the most of any start (target 0: ${verdict(shift === 0)}); every start, at the takeover/quiet: ${starts.map((s) => `${s.shiftToTakeover.toFixed(3)}/${s.shiftUntilQuiet.toFixed(3)}`).join(', ')}`,
  );
  say(
    `   parallel floor ${ms(mid.parallel.floor)} = the later of the document and the scripts arrived before the picture ${ms(mid.parallel.documentAndScripts)} and the first script ${ms(mid.parallel.firstScriptEnd)} + grant → list → picture ${ms(mid.chain)} = ${ms(mid.parallel.firstScriptAndChain)}`,
  );
  say(
    `   the floor's chain: grant ${ms(mid.chainSteps.grant)}, list ${ms(mid.chainSteps.list)}, picture ${ms(mid.chainSteps.picture)}, sent from the same page once it has had nothing in flight for 300 ms${starts.every((s) => s.quiet) ? '' : ` (${starts.filter((s) => !s.quiet).length} starts never went quiet: their chain was sent after 10 s regardless)`}`,
  );
  say(
    `   serial floor ${ms(mid.documentAndScripts + mid.chain)} = the document and the files it names ${ms(mid.documentAndScripts)} + grant → list → picture ${ms(mid.chain)}`,
  );
  say(`   the app's chain: ${span(mid, 'grant')}, ${span(mid, 'list')}, ${span(mid, 'picture')}`);
  say(
    `   all ratios: to the parallel floor ${starts.map((s) => toParallel(s).toFixed(2)).join(', ')}; to the serial floor ${starts.map((s) => toSerial(s).toFixed(2)).join(', ')}`,
  );
  say(
    `   grants per cold start: ${starts.map((s) => s.grants).join(', ')} (target 1); other requests before the first screen was complete: ${mid.strayRequests.length === 0 ? 'none' : mid.strayRequests.join(', ')}`,
  );
  if (judged) {
    const loop = medianStart(loopback, toParallel);
    say(
      `   on loopback, not judged: ${times(median(loopback.map(toParallel)))} the parallel floor, ${times(median(loopback.map(toSerial)))} the serial floor (median start: picture ${ms(loop.picture)}, parallel floor ${ms(loop.parallel.floor)}, serial floor ${ms(loop.documentAndScripts + loop.chain)}; ratios to the parallel floor ${loopback.map((s) => toParallel(s).toFixed(2)).join(', ')}; grants ${loopback.map((s) => s.grants).join(', ')})`,
    );
  }

  const p2 = mid.scriptGzip / 1024;
  say(
    `P2 scripts loaded before the first featured picture and the app's takeover: ${kb(mid.scriptGzip)} gzip (target ≤ 180 KB: ${verdict(p2 <= 180)})`,
  );
  const projectRoot = process.cwd();
  const chunks: ChunkShares[] = mid.scripts.map((script) =>
    chunkShares({ ...script, map: sourceMapOf(distDir, script.path, script.code), projectRoot }),
  );
  const packageList = (packages: { name: string; gzip: number }[]) => {
    const shown = packages.slice(0, 6).map((p) => `${p.name} ${(p.gzip / 1024).toFixed(1)}`);
    return packages.length > 6 ? [...shown, `${packages.length - 6} more`].join(', ') : shown.join(', ');
  };
  say('   by package (KB gzip):');
  for (const share of groupShares(chunks)) {
    const inside = share.packages.length > 1 ? ` (${packageList(share.packages)})` : '';
    say(`     ${share.group} ${kb(share.gzip)}${inside}`);
  }
  say('   by script:');
  for (const chunk of chunks) {
    const parts = groupShares([chunk])
      .filter((share) => share.gzip >= 51)
      .map((share) => `${share.group} ${(share.gzip / 1024).toFixed(1)}`);
    say(`     ${chunk.path}  ${kb(chunk.gzip)}${chunk.mapped ? '' : ', no source map'}: ${parts.join(', ')}`);
  }
  androidBundle.forEach(say);

  const template = loopback[0].featuredAnswer.results[0];
  const counted = await cityList(browser, demo.url, template, true);
  const timed = await cityList(browser, demo.url, template, false);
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

  const p5 = median(starts.map(warmRatio));
  const warmMid = medianStart(starts, warmRatio);
  say(
    `P5 warm start → the app's main screen${judged ? ', phone' : ', loopback'}: ${times(p5)} the cold document-and-scripts time (target ≤ 0.10: ${judged ? verdict(p5 <= 0.1) : 'not judged'}); median start ${ms(warmMid.warmMain)} vs ${ms(warmMid.documentAndAllScripts)}`,
  );
  say(`   the warm start's takeover (its featured pictures from the network too): ${ms(warmMid.warmTakeover)}`);
  if (judged) {
    const loop = medianStart(loopback, warmRatio);
    say(
      `   on loopback, not judged: ${times(median(loopback.map(warmRatio)))}; median start ${ms(loop.warmMain)} vs ${ms(loop.documentAndAllScripts)}`,
    );
  }

  if (process.env.BENCH_SCREENSHOT === '1') {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await waitForFirstScreen(page, demo.url);
    await page.screenshot({ path: 'docs/first-screen.png' });
    await page.close();
  }

  const lighthouse: LighthouseScores[] = [];
  for (let i = 0; i < lighthouseRuns; i++) lighthouse.push(await lighthouseRun(demo.url));
  const performance = lighthouse.length > 0 ? median(lighthouse.map((r) => r.performance)) : NaN;
  // Accessibility and best practices do not depend on timing: every run has to reach them.
  const accessibility = Math.min(...lighthouse.map((r) => r.accessibility));
  const bestPractices = Math.min(...lighthouse.map((r) => r.bestPractices));
  const lighthouseMet =
    lighthouse.length === 0 || (performance >= 95 && accessibility === 100 && bestPractices === 100);
  say(
    lighthouse.length === 0
      ? 'P6 Lighthouse (mobile): not run (BENCH_LIGHTHOUSE_RUNS=0), not judged'
      : `P6 Lighthouse (mobile), ${lighthouse.length} runs: performance ${performance} as the median, accessibility ${accessibility} and best practices ${bestPractices} in every run (targets 95/100/100: ${verdict(lighthouseMet)})`,
  );
  lighthouse.forEach((r, i) =>
    say(
      `   run ${i + 1}: performance ${r.performance}, accessibility ${r.accessibility}, best practices ${r.bestPractices}; FCP ${ms(r.firstContentfulPaintMs)}, LCP ${ms(r.largestContentfulPaintMs)}`,
    ),
  );

  const failed =
    (judged && (p1 > 1 || p5 > 0.1)) ||
    shift > 0 ||
    p2 > 180 ||
    counted.rerenderedCards !== 0 ||
    ratio > 1.2 ||
    !lighthouseMet;
  // A judged target missed fails the run, so a script can tell.
  process.exitCode = failed ? 1 : 0;
} finally {
  await browser.close();
  await demo.close();
}
