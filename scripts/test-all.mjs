// Runs every check and test in order and prints one closing line "N passed, N failed"
// that adds up the test runners (Vitest, Jest and Playwright).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.build/reports';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const failedSteps = [];
let passed = 0;
let failed = 0;

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.']);
run('typecheck web', 'npx', ['tsc', '-p', 'tsconfig.json']);
run('typecheck android', 'npx', ['tsc', '-p', 'tsconfig.native.json']);
run('typecheck demo', 'npx', ['tsc', '-p', 'demo/tsconfig.json']);

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
const unit = readJson(`${out}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else if (!failedSteps.includes('unit tests')) failedSteps.push('unit tests (no report)');

// The Android side under React Native's own Jest preset (jest.config.cjs): each facility's
// Android side, and the whole app.
run('android tests', 'npx', ['jest', '--json', `--outputFile=${out}/jest.json`]);
const android = readJson(`${out}/jest.json`);
if (android) {
  passed += android.numPassedTests;
  failed += android.numFailedTests;
} else if (!failedSteps.includes('android tests')) failedSteps.push('android tests (no report)');

if (run('android bundle', 'npm', ['run', '--silent', 'bundle:android'])) {
  run('android bundle contents', 'npx', ['tsx', 'scripts/build/checkAndroidBundle.ts']);
}
run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

if (run('chromium', 'bash', ['scripts/ensure-chromium.sh'])) {
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
  const e2e = readJson(`${out}/playwright.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else if (!failedSteps.includes('browser tests')) failedSteps.push('browser tests (no report)');
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
else if (!existsSync(`${out}/vitest.json`)) console.log('No unit test report was written.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
