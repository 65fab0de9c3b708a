// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { modulesOf, unkeptResources, webOnlyModules } from './androidBundleContents';

const nm = '/proj/node_modules';
const section = (line: number, file: string) => ({ offset: { line, column: 0 }, map: { sources: [file] } });

describe('modulesOf', () => {
  it('reads each section as a module, and Metro’s prelude as no file', () => {
    expect(modulesOf({ sections: [section(0, '__prelude__'), section(1, '/proj/index.js')] })).toEqual([
      { file: null, line: 0, column: 0 },
      { file: '/proj/index.js', line: 1, column: 0 },
    ]);
  });

  it('refuses a plain source map', () => {
    expect(() => modulesOf({ version: 3 } as never)).toThrow(/indexed/);
  });
});

describe('webOnlyModules', () => {
  it.each([
    [`${nm}/@firebase/app/dist/index.cjs.js`, true],
    [`${nm}/firebase/app/dist/esm/index.esm.js`, true],
    [`${nm}/@react-native-firebase/app/dist/module/internal/nativeModuleWeb.js`, true],
    [`${nm}/@react-native-firebase/app/dist/module/internal/web/firebaseApp.js`, true],
    [`${nm}/some-library/lib/Thing.web.js`, true],
    [`${nm}/@react-native-firebase/app/dist/module/internal/nativeModule.android.js`, false],
    [`${nm}/@react-native-firebase/messaging/dist/module/index.js`, false],
    [`${nm}/firebase-tools-like/index.js`, false],
    ['/proj/src/platform/push/index.native.ts', false],
  ])('%s: %s', (file, webOnly) => {
    expect(webOnlyModules([{ file, line: 0, column: 0 }])).toEqual(webOnly ? [file] : []);
  });
});

describe('unkeptResources', () => {
  const resDir = (keep: string | undefined, files: string[]) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vialintra-res-'));
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), '');
    }
    if (keep !== undefined) {
      mkdirSync(path.join(dir, 'raw'), { recursive: true });
      writeFileSync(path.join(dir, 'raw/keep.xml'), `<resources tools:keep="${keep}" />\n`);
    }
    return dir;
  };
  const pictures = ['drawable-mdpi/src_pin.png', 'drawable-xhdpi/src_pin.png', 'raw/src_sound.mp3'];

  it.each([
    ['all kept', '@drawable/src_pin,@raw/src_sound', []],
    ['one not kept', '@drawable/src_pin', ['@raw/src_sound']],
    ['no keep file', undefined, ['@drawable/src_pin', '@raw/src_sound']],
  ])('%s', (_name, keep, unkept) => {
    expect(unkeptResources(resDir(keep, pictures))).toEqual(unkept);
  });
});
