import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type UserConfig } from 'vite';

interface RenderedFirstScreen {
  light: string;
  dark: string;
  id: { light: string; dark: string };
  style: string;
}

const FONT = /(?:^|\/)([A-Za-z]+)-[\w-]+\.(woff2?|ttf|otf)$/;

/**
 * The shell's own rules. It takes the root's place over it (the app draws into the root, whose
 * content React replaces when it first draws, so the shell stands beside it) until the app has
 * taken over; the app's tree is laid out meanwhile but neither seen nor read out. Without script
 * the system's scheme picks the shell; the entry applies the stored choice before the first paint.
 */
const SHELL_RULES = [
  '[data-first-paint]{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}',
  '[data-first-paint]~#root{visibility:hidden}',
  '@media (prefers-color-scheme:dark){[data-first-paint=light]{display:none}}',
  '@media not all and (prefers-color-scheme:dark){[data-first-paint=dark]{display:none}}',
  // The Indonesian copies show only once the entry has picked one (it removes the others).
  '[data-first-paint][lang=id]{display:none}',
];

/** Builds `entry` for Node with the app's resolver and settings, and runs its `renderFirstScreen`. */
async function renderAtBuildTime(root: string, entry: string, config: UserConfig): Promise<RenderedFirstScreen> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'vialintra-first-paint-'));
  try {
    await build({
      configFile: false,
      root,
      mode: 'production',
      logLevel: 'warn',
      resolve: config.resolve,
      define: config.define,
      plugins: [react()],
      ssr: { noExternal: true, target: 'node' },
      build: {
        ssr: entry,
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        minify: false,
        copyPublicDir: false,
        rollupOptions: { output: { format: 'esm', entryFileNames: 'render.mjs', codeSplitting: false } },
      },
    });
    const module = (await import(pathToFileURL(path.join(outDir, 'render.mjs')).href)) as {
      renderFirstScreen(): RenderedFirstScreen;
    };
    return module.renderFirstScreen();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * Writes the app's first screen, drawn with react-native-web's server rendering at build time,
 * into the built document: the page shows the tab bar and the Featured tab before any script has
 * run, and the entry fills its first cards in as their data comes. The entry's script is made
 * render-blocking: it is small, comes first, and picks the stored scheme and the screen's sizes,
 * so the first paint is already the right one.
 */
export function firstPaintShell(entry: string, config: Pick<UserConfig, 'resolve' | 'define'>): Plugin {
  let root = process.cwd();
  return {
    name: 'vialintra:first-paint-shell',
    apply: 'build',
    configResolved(resolved) {
      root = resolved.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const shell = await renderAtBuildTime(root, path.resolve(root, entry), config);
        const fonts = Object.keys(bundle).flatMap((fileName) => {
          const match = FONT.exec(fileName);
          return match ? [{ family: match[1], fileName, format: match[2] }] : [];
        });
        const fontRules = fonts.map(
          ({ family, fileName, format }) =>
            `@font-face{font-family:"${family}";src:url("/${fileName}") format("${format}");font-display:block;}`,
        );
        const entryChunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
        if (!entryChunk) throw new Error('The build has no entry chunk');
        const entryTag = new RegExp(`<script type="module"([^>]*) src="/${entryChunk.fileName}"></script>`);
        if (!entryTag.test(html)) throw new Error(`The document does not load ${entryChunk.fileName}`);
        if (!html.includes('<div id="root"></div>')) throw new Error('The document has no empty root element');
        return html
          .replace(entryTag, (tag) => tag.replace('<script type="module"', '<script type="module" blocking="render"'))
          .replace('</head>', `${shell.style}<style>${[...SHELL_RULES, ...fontRules].join('')}</style></head>`)
          .replace(
            '<div id="root"></div>',
            `<div data-first-paint="light">${shell.light}</div><div data-first-paint="dark">${shell.dark}</div>` +
              `<div data-first-paint="light" lang="id">${shell.id.light}</div><div data-first-paint="dark" lang="id">${shell.id.dark}</div>` +
              '<div id="root"></div>',
          );
      },
    },
  };
}
