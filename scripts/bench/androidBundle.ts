// The Android bundle as a release build makes it, by package: Metro's bundle (`--dev false
// --minify false`, as React Native's Gradle plugin asks for it when Hermes compiles it), then
// Hermes's compiler with the plugin's flags (`-O -output-source-map`). The bytecode is what the
// app ships; the JavaScript is what it was compiled from.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { modulesOf, type BundleModule, type IndexedSourceMap } from '../build/androidBundleContents';
import { NO_SOURCE, packageOf } from './scriptShares';
import { decodeSegment } from './sourceMapBytes';

/** Hermes's source map of its bytecode: line 1's columns are bytecode offsets. */
export interface HermesSourceMap {
  mappings: string;
  /** Each bytecode segment's functions, by the offset of their first instruction. */
  x_hermes_function_offsets: Record<string, number[]>;
}

export interface AndroidBundleSizes {
  javaScript: number;
  bytecode: number;
  /** The bytecode outside the functions' instructions: string tables, headers, debug info. */
  bytecodeTables: number;
  /** Bytes of JavaScript and of function bytecode by package, the largest bytecode first. */
  packages: { name: string; javaScript: number; bytecode: number }[];
}

/** Each module's bytes of the bundle: from where its section starts to where the next one does. */
function javaScriptBytes(code: string, modules: BundleModule[]): number[] {
  const lines = code.split('\n');
  const lineStarts: number[] = [];
  let at = 0;
  for (const line of lines) {
    lineStarts.push(at);
    at += Buffer.byteLength(line) + 1;
  }
  const total = Buffer.byteLength(code);
  const starts = modules.map(
    ({ line, column }) => (lineStarts[line] ?? total) + Buffer.byteLength((lines[line] ?? '').slice(0, column)),
  );
  return starts.map((start, i) => (i + 1 < starts.length ? starts[i + 1] : total) - start);
}

/** The module a bundle position lies in: the last one starting at or before it. */
function moduleAt(modules: BundleModule[], line: number, column: number): number {
  let low = 0;
  let high = modules.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const m = modules[mid];
    if (m.line < line || (m.line === line && m.column <= column)) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

/**
 * Each module's bytes of bytecode. A function's instructions run from its offset to the next
 * function's; every function of a Metro bundle lies inside one module, so it belongs whole to
 * the module its first mapped instruction comes from. Functions with no mapping count as no source.
 */
function bytecodeBytes(
  hermesMap: HermesSourceMap,
  modules: BundleModule[],
): { byModule: Map<number, number>; total: number } {
  const mapped: { offset: number; line: number; column: number }[] = [];
  let offset = 0;
  let line = 0;
  let column = 0;
  for (const segment of (hermesMap.mappings.split(';')[0] ?? '').split(',')) {
    if (segment === '') continue;
    const fields = decodeSegment(segment);
    offset += fields[0];
    if (fields.length < 4) continue;
    line += fields[2];
    column += fields[3];
    mapped.push({ offset, line, column });
  }
  const functions = Object.values(hermesMap.x_hermes_function_offsets)
    .flat()
    .sort((a, b) => a - b);
  mapped.sort((a, b) => a.offset - b.offset);
  // The last function ends after its last mapped instruction, as far as the map tells.
  const end = Math.max(mapped.at(-1)?.offset ?? 0, functions.at(-1) ?? 0) + 1;
  const byModule = new Map<number, number>();
  let next = 0;
  let total = 0;
  functions.forEach((start, i) => {
    const stop = i + 1 < functions.length ? functions[i + 1] : end;
    while (next < mapped.length && mapped[next].offset < start) next++;
    const first = next < mapped.length && mapped[next].offset < stop ? mapped[next] : undefined;
    const module = first ? moduleAt(modules, first.line, first.column) : -1;
    byModule.set(module, (byModule.get(module) ?? 0) + (stop - start));
    total += stop - start;
  });
  return { byModule, total };
}

export function androidBundleSizes(input: {
  code: string;
  map: IndexedSourceMap;
  bytecode: number;
  hermesMap: HermesSourceMap;
  projectRoot: string;
}): AndroidBundleSizes {
  const modules = modulesOf(input.map);
  const packageAt = (index: number) => packageOf(modules[index]?.file ?? null, input.projectRoot);
  const packages = new Map<string, { javaScript: number; bytecode: number }>();
  const share = (name: string) => {
    let entry = packages.get(name);
    if (!entry) packages.set(name, (entry = { javaScript: 0, bytecode: 0 }));
    return entry;
  };
  javaScriptBytes(input.code, modules).forEach((bytes, i) => (share(packageAt(i)).javaScript += bytes));
  const functions = bytecodeBytes(input.hermesMap, modules);
  for (const [index, bytes] of functions.byModule) share(index < 0 ? NO_SOURCE : packageAt(index)).bytecode += bytes;
  return {
    javaScript: Buffer.byteLength(input.code),
    bytecode: input.bytecode,
    bytecodeTables: input.bytecode - functions.total,
    packages: [...packages]
      .map(([name, sizes]) => ({ name, ...sizes }))
      .sort((a, b) => b.bytecode - a.bytecode || b.javaScript - a.javaScript),
  };
}

const HERMESC = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' };

/** Builds the Android bundle and its bytecode in `outDir` and measures them. */
export function measureAndroidBundle(projectRoot: string, outDir: string): AndroidBundleSizes {
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
  const run = (command: string, args: string[]) => {
    const result = spawnSync(command, args, { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.error})`);
  };
  run('npx', [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    path.join(outDir, 'res'),
  ]);
  const compiler = HERMESC[process.platform as keyof typeof HERMESC];
  if (!compiler) throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  const hermesc = path.join(
    path.dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json')),
    'hermesc',
    compiler,
  );
  run(hermesc, [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    `${bundle}.hbc`,
    bundle,
    '-O',
    '-output-source-map',
    '-w',
  ]);
  return androidBundleSizes({
    code: readFileSync(bundle, 'utf8'),
    map: JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as IndexedSourceMap,
    bytecode: statSync(`${bundle}.hbc`).size,
    hermesMap: JSON.parse(readFileSync(`${bundle}.hbc.map`, 'utf8')) as HermesSourceMap,
    projectRoot,
  });
}

const label = (name: string) => (name === NO_SOURCE ? "Metro's own code and unmapped" : name);

/** The bench's lines for the Android bundle, the largest packages by bytecode first. */
export function androidBundleLines(sizes: AndroidBundleSizes, shown = 12): string[] {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const rest = sizes.packages.slice(shown);
  const sum = (key: 'javaScript' | 'bytecode') => rest.reduce((total, p) => total + p[key], 0);
  return [
    `Android bundle (as a release build makes it, not judged): ${mb(sizes.bytecode)} of Hermes bytecode, compiled from ${mb(sizes.javaScript)} of JavaScript`,
    `   the bytecode: ${mb(sizes.bytecode - sizes.bytecodeTables)} in the functions' instructions, ${mb(sizes.bytecodeTables)} of string tables, headers and debug info`,
    '   by package (KB of bytecode / KB of JavaScript):',
    ...sizes.packages.slice(0, shown).map((p) => `     ${label(p.name)} ${kb(p.bytecode)} / ${kb(p.javaScript)}`),
    ...(rest.length > 0 ? [`     ${rest.length} more ${kb(sum('bytecode'))} / ${kb(sum('javaScript'))}`] : []),
  ];
}

/** Measures the Android bundle and gives the bench's lines; a bundle it could not build is named so. */
export function androidBundleReport(projectRoot: string, outDir: string): string[] {
  try {
    return androidBundleLines(measureAndroidBundle(projectRoot, outDir));
  } catch (error) {
    return [`Android bundle: not measured (${error instanceof Error ? error.message : String(error)})`];
  }
}
