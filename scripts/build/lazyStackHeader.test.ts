import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazyStackHeader } from './lazyStackHeader';

const STACK_VIEW = '/app/node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js';
type Hooks = {
  resolveId(source: string, importer?: string): string | null;
  buildEnd(this: { error(message: string): never }, error?: Error): void;
};
const hooksOf = () => lazyStackHeader('src/shell/lazyStackHeader.web.tsx') as unknown as Hooks;
const failing = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe('the stack header taken out of the first screen’s script', () => {
  it.each([
    ['the web stack view’s import of the elements', '@react-navigation/elements', STACK_VIEW, true],
    [
      'the shim’s own import of the package',
      '@react-navigation/elements',
      path.resolve('src/shell/lazyStackHeader.web.tsx'),
      false,
    ],
    [
      'another package’s import of the elements',
      '@react-navigation/elements',
      '/app/node_modules/@react-navigation/stack/lib/module/index.js',
      false,
    ],
    ['another import of the stack view', 'react-native', STACK_VIEW, false],
  ])('hands over %s: %s', (_, source, importer, redirected) => {
    expect(hooksOf().resolveId(source, importer)).toBe(
      redirected ? path.resolve('src/shell/lazyStackHeader.web.tsx') : null,
    );
  });

  it('fails a build in which the stack view never asked for the package, and only then', () => {
    const unused = hooksOf();
    expect(() => unused.buildEnd.call(failing)).toThrow(/no longer imports/);
    const used = hooksOf();
    used.resolveId('@react-navigation/elements', STACK_VIEW);
    expect(() => used.buildEnd.call(failing)).not.toThrow();
    // A build that failed for its own reasons is not failed again over this.
    expect(() => hooksOf().buildEnd.call(failing, new Error('syntax'))).not.toThrow();
  });
});
