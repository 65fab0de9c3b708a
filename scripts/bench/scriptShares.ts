import path from 'node:path';
import { bytesBySource, type SourceMapFile } from './sourceMapBytes';

/** Where a script's bytes came from: an npm package by name, or one of these two. */
export const APP_CODE = 'the app';
export const NO_SOURCE = 'no source';

/** The groups a breakdown is printed in, in this order. */
export const GROUPS = [
  'react-dom, react, scheduler',
  'react-native-web',
  'the navigators',
  'the tab view',
  'other libraries',
  "the app's own code",
  'bundler glue and unmapped',
] as const;
export type Group = (typeof GROUPS)[number];

/**
 * The package a source file belongs to: the folder after its last `node_modules` (nested copies
 * count as their own package), the app for the project's own files, and no source for what the
 * bundler wrote itself (its helpers, text no source maps to).
 */
export function packageOf(source: string | null, projectRoot: string): string {
  if (source === null) return NO_SOURCE;
  const posix = source.split(path.sep).join('/');
  const at = posix.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const [first, second] = posix.slice(at + '/node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const fromRoot = path.relative(projectRoot, source);
  return fromRoot.startsWith('..') || path.isAbsolute(fromRoot) ? NO_SOURCE : APP_CODE;
}

export function groupOf(pkg: string): Group {
  if (pkg === 'react' || pkg === 'react-dom' || pkg === 'scheduler') return 'react-dom, react, scheduler';
  if (pkg === 'react-native-web') return 'react-native-web';
  if (pkg.startsWith('@react-navigation/')) return 'the navigators';
  if (pkg === 'react-native-tab-view' || pkg === 'react-native-pager-view') return 'the tab view';
  if (pkg === APP_CODE) return "the app's own code";
  if (pkg === NO_SOURCE) return 'bundler glue and unmapped';
  return 'other libraries';
}

export interface ChunkShares {
  path: string;
  /** The script's gzip size, bytes. */
  gzip: number;
  /** Whether a source map was found for it; without one it is all `NO_SOURCE`. */
  mapped: boolean;
  /** Each package's share of the gzip size: its share of the minified bytes, scaled to it. */
  packages: Map<string, number>;
}

/**
 * A script's gzip size shared out among the packages its bytes came from. Gzip works across
 * module boundaries, so no module has a gzip size of its own; its share of the chunk's minified
 * bytes is the fair measure. A map's sources are relative to the folder of its `file`.
 */
export function chunkShares(input: {
  path: string;
  code: string;
  gzip: number;
  map?: { file: string; content: SourceMapFile };
  projectRoot: string;
}): ChunkShares {
  const { code, gzip, map, projectRoot } = input;
  const packages = new Map<string, number>();
  if (!map) {
    packages.set(NO_SOURCE, gzip);
    return { path: input.path, gzip, mapped: false, packages };
  }
  const base = path.resolve(path.dirname(map.file), map.content.sourceRoot ?? '');
  const total = Buffer.byteLength(code);
  for (const [source, bytes] of bytesBySource(code, map.content)) {
    const pkg = packageOf(source === null ? null : path.resolve(base, source), projectRoot);
    packages.set(pkg, (packages.get(pkg) ?? 0) + (total > 0 ? (bytes / total) * gzip : 0));
  }
  return { path: input.path, gzip, mapped: true, packages };
}

export interface GroupShare {
  group: Group;
  gzip: number;
  /** The packages in the group, largest first. */
  packages: { name: string; gzip: number }[];
}

/** Several scripts' shares added up by group, in the order of `GROUPS`; empty groups left out. */
export function groupShares(chunks: ChunkShares[]): GroupShare[] {
  const byPackage = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [name, gzip] of chunk.packages) byPackage.set(name, (byPackage.get(name) ?? 0) + gzip);
  }
  return GROUPS.map((group) => {
    const packages = [...byPackage]
      .filter(([name]) => groupOf(name) === group)
      .map(([name, gzip]) => ({ name, gzip }))
      .sort((a, b) => b.gzip - a.gzip);
    return { group, gzip: packages.reduce((sum, p) => sum + p.gzip, 0), packages };
  }).filter((share) => share.packages.length > 0);
}
