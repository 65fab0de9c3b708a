import path from 'node:path';
import type { Plugin } from 'vite';

const STACK_VIEW = /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;

/**
 * The web stack's view takes its header (the header, its search bar and their colour library)
 * from `@react-navigation/elements` with a static import, though the first screen draws no
 * header. This hands that one import `shim` instead, which passes the package's other pieces
 * on and fetches the header when a scene first shows one. Builds only: the unit tests draw the
 * stack as the package has it. A build in which the stack no longer imports the package so
 * fails, rather than quietly putting the header back into the first screen's script.
 */
export function lazyStackHeader(shim: string): Plugin {
  let redirected = false;
  return {
    name: 'vialintra:lazy-stack-header',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source !== '@react-navigation/elements' || !importer || !STACK_VIEW.test(importer)) return null;
      redirected = true;
      return path.resolve(shim);
    },
    buildEnd(error) {
      if (!error && !redirected)
        this.error('The web stack no longer imports @react-navigation/elements from NativeStackView.js');
    },
  };
}
