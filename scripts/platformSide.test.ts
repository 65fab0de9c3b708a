// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const { platformSideOf } = createRequire(import.meta.url)('../config/platformSide.cjs') as {
  platformSideOf(filePath: string, platform: string | null): string | undefined;
};

describe('platformSideOf', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'vialintra-sides-'));
  const file = (name: string) => {
    const at = path.join(root, 'node_modules', name);
    mkdirSync(path.dirname(at), { recursive: true });
    writeFileSync(at, '');
    return at;
  };
  const internal = '@react-native-firebase/app/dist/module/internal';
  const neutral = file(`${internal}/nativeModule.js`);
  const android = file(`${internal}/nativeModule.android.js`);
  const nativeOnly = file(`${internal}/asyncStorage.js`);
  const nativeSide = file(`${internal}/asyncStorage.native.js`);
  const alone = file(`${internal}/constants.js`);
  const otherLibrary = file('some-library/lib/thing.js');
  file('some-library/lib/thing.android.js');

  it.each([
    ['a React Native Firebase file with an Android side', neutral, 'android', android],
    ['one with a native side only', nativeOnly, 'android', nativeSide],
    ['the Android side itself', android, 'android', undefined],
    ['a file with no side of its own', alone, 'android', undefined],
    ['the web build', neutral, 'web', undefined],
    ['another library, which Metro leaves alone', otherLibrary, 'android', undefined],
  ])('%s', (_name, filePath, platform, side) => {
    expect(platformSideOf(filePath, platform)).toBe(side);
  });
});
