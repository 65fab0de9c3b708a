import type { Plugin } from 'vite';
import { STORAGE_WARM_UP_SCRIPT } from '../../src/web/firstPaint/storageWarmUp.ts';

/** Writes the storage warm-up into the document's head, as it stands (its hash is in the policy). */
export function warmStorage(): Plugin {
  return {
    name: 'vialintra:warm-storage',
    transformIndexHtml: () => [{ tag: 'script', children: STORAGE_WARM_UP_SCRIPT, injectTo: 'head' }],
  };
}
