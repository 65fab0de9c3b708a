// Run after `npm run bundle:android` (npm test does): the Android bundle holds no module that only
// the web runs, and a release build's resource shrinking keeps every picture Metro wrote.
import { existsSync, readFileSync } from 'node:fs';
import { modulesOf, unkeptResources, webOnlyModules, type IndexedSourceMap } from './androidBundleContents';

const out = '.build/android';
const mapFile = `${out}/index.android.bundle.map`;
if (!existsSync(mapFile)) {
  console.error(`No ${mapFile}: run \`npm run bundle:android\` first.`);
  process.exit(2);
}
const modules = modulesOf(JSON.parse(readFileSync(mapFile, 'utf8')) as IndexedSourceMap);
const problems = [
  ...webOnlyModules(modules).map((file) => `web-only module in the Android bundle: ${file}`),
  ...unkeptResources(`${out}/res`).map((resource) => `${resource} is not in res/raw/keep.xml`),
];
for (const problem of problems) console.error(problem);
console.log(
  problems.length === 0
    ? `The Android bundle's ${modules.length} modules hold nothing only the web runs; its resources are all kept.`
    : `${problems.length} problems in the Android bundle.`,
);
process.exit(problems.length === 0 ? 0 : 1);
