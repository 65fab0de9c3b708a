import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * The parts of Metro's source map of a bundle that say which module lies where: one section per
 * module, from its first line and column, naming the module's file (`__prelude__` for the lines
 * Metro writes itself).
 */
export interface IndexedSourceMap {
  sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
}

/** A module of a bundle: its file (null for Metro's own lines) and where in the bundle it starts. */
export interface BundleModule {
  file: string | null;
  line: number;
  column: number;
}

export function modulesOf(map: IndexedSourceMap): BundleModule[] {
  if (!Array.isArray(map.sections)) throw new Error("Not Metro's indexed source map: it has no sections");
  return map.sections.map(({ offset, map: section }) => {
    const file = section.sources[0];
    return { file: file && file !== '__prelude__' ? file : null, line: offset.line, column: offset.column };
  });
}

// Code only the web side of a library runs: the web Firebase SDK, React Native Firebase's web
// fallback of its native modules, and any file a package keeps for the web.
const WEB_ONLY = [
  /\/node_modules\/(?:firebase|@firebase\/[^/]+)\//,
  /\/node_modules\/@react-native-firebase\/[^/]+\/dist\/module\/(?:.*\/)?(?:web\/|\w+Web\.js$)/,
  /\.web\.[cm]?[jt]sx?$/,
];

/** The files among a bundle's modules that only the web runs, as they are named. */
export function webOnlyModules(modules: BundleModule[]): string[] {
  return modules
    .map((module) => module.file)
    .filter(
      (file): file is string => file !== null && WEB_ONLY.some((rule) => rule.test(file.split(path.sep).join('/'))),
    );
}

/**
 * The pictures and raw files Metro wrote into `resDir` that its `raw/keep.xml` does not keep: React
 * Native finds them by name, which a release build's resource shrinking cannot see, so an
 * unkept one would be removed from the app.
 */
export function unkeptResources(resDir: string): string[] {
  const keepFile = path.join(resDir, 'raw/keep.xml');
  const keep = existsSync(keepFile)
    ? (/tools:keep="([^"]*)"/.exec(readFileSync(keepFile, 'utf8'))?.[1] ?? '').split(',').filter(Boolean)
    : [];
  const written = readdirSync(resDir, { withFileTypes: true })
    .filter((dir) => dir.isDirectory())
    .flatMap((dir) =>
      readdirSync(path.join(resDir, dir.name))
        .filter((file) => !(dir.name === 'raw' && file === 'keep.xml'))
        .map((file) => `@${dir.name.split('-')[0]}/${file.replace(/\..*$/, '')}`),
    );
  return [...new Set(written)].filter((resource) => !keep.includes(resource));
}
