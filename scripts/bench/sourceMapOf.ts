import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { SourceMapFile } from './sourceMapBytes';

/**
 * The source map of a script of the build in `distDir`, served at `urlPath`: the one its
 * `sourceMappingURL` comment names, else the `.map` file beside it (a build with hidden maps).
 */
export function sourceMapOf(
  distDir: string,
  urlPath: string,
  code: string,
): { file: string; content: SourceMapFile } | undefined {
  const scriptFile = path.join(distDir, urlPath);
  const named = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(code)?.[1];
  if (named?.startsWith('data:')) {
    const base64 = /^data:application\/json;(?:charset=utf-8;)?base64,(.*)$/.exec(named)?.[1];
    if (!base64) return undefined;
    return { file: scriptFile, content: JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as SourceMapFile };
  }
  const candidates = [named && path.resolve(path.dirname(scriptFile), decodeURI(named)), `${scriptFile}.map`];
  const file = candidates.find((candidate): candidate is string => !!candidate && existsSync(candidate));
  return file ? { file, content: JSON.parse(readFileSync(file, 'utf8')) as SourceMapFile } : undefined;
}
