import type { HtmlTagDescriptor, Plugin } from 'vite';

const FONT = /\.(woff2?|ttf|otf)$/;

/**
 * The web entry loads the app's own script with a dynamic import, so the small entry can start
 * the first requests at once. Left alone, the browser would ask for that script only once the
 * entry has run, and for the fonts it draws with only once it has run too: this names the
 * script, the chunks it imports and the fonts they use as preloads in the document, so they
 * download alongside the entry.
 */
export function preloadLazyEntry(moduleSuffix: string): Plugin {
  return {
    name: 'vialintra:preload-lazy-entry',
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
        const named = (fileName: string) => html.includes(`/${fileName}"`);
        const tags: HtmlTagDescriptor[] = [
          ...[...files]
            .filter((fileName) => !named(fileName))
            .map((fileName) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
              injectTo: 'head' as const,
            })),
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
