import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text files the server sends compressed; source maps are left to the on-the-fly path. */
const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;

/** Writes `file.br` (top quality) and `file.gz` beside `file` where they are smaller than it. */
export async function precompressFile(file: string): Promise<void> {
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  if (br.length < body.length) await writeFile(`${file}.br`, br);
  if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
}

/**
 * Compresses the build's text files once, at build time, at the top brotli quality: the demo
 * service sends these files as they are instead of compressing every answer again (which at
 * that quality would cost seconds per megabyte).
 */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vialintra:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        const files = (await readdir(outDir, { recursive: true })).filter((file) => TEXT.test(file));
        await Promise.all(files.map((file) => precompressFile(path.join(outDir, file))));
      },
    },
  };
}
