import type { HtmlTagDescriptor, Plugin } from 'vite';

const FONT = /\.(woff2?|ttf|otf)$/;

/**
 * The web entry loads the app's own script with a dynamic import once the first featured picture
 * is in (see `src/main.web.ts`): on a phone's network the script's download would otherwise share
 * the line with the grant, the list and that picture. The fonts the app draws with are used by the
 * first screen the build drew into the document as well, so this names them as preloads in the
 * document, found through the chunks the app's script imports.
 */
export function preloadAppFonts(moduleSuffix: string): Plugin {
  return {
    name: 'vialintra:preload-app-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map(
          Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
        );
        const lazy = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix));
        if (!lazy) throw new Error(`No chunk is built from a module ending in ${moduleSuffix}`);
        const files = new Set<string>();
        const fonts = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.get(fileName);
          for (const asset of chunk?.viteMetadata?.importedAssets ?? []) if (FONT.test(asset)) fonts.add(asset);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        add(lazy.fileName);
        const tags: HtmlTagDescriptor[] = [
          // Fonts are fetched in CORS mode, so their preloads are too, or the browser fetches twice.
          ...[...fonts].map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: `font/${fileName.split('.').pop()}`,
              crossorigin: true,
              href: `/${fileName}`,
            },
            injectTo: 'head' as const,
          })),
        ];
        return { html, tags };
      },
    },
  };
}
