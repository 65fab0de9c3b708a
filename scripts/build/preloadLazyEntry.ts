import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The web entry loads the app's own script with a dynamic import, so the small entry can start
 * the first requests at once. Left alone, the browser would ask for that script only once the
 * entry has run: this names it, and the chunks it imports, as module preloads in the document,
 * so it downloads and compiles alongside the entry.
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
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
        };
        add(lazy.fileName);
        const tags: HtmlTagDescriptor[] = [...files]
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head',
          }));
        return { html, tags };
      },
    },
  };
}
