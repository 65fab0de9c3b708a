// @vitest-environment node
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The settings live in a CommonJS file and an ES module has no `require` of its own, so one is
 * made from this module's URL. The cast types the result by hand; nothing checks it against the
 * real exports.
 */
const require = createRequire(import.meta.url);
const shared = require('../../config/settings.cjs') as {
  DEFAULTS: Record<string, string>;
  settingEntries(key: string, value: string): string[];
  insecureAddresses(
    settings: Record<string, string>,
    options?: { origin?: string; allowLoopback?: boolean },
  ): { key: string; value: string; reason: string }[];
  checkWebBuildAddresses(env: Record<string, string | undefined>, envFile: string): void;
};
/**
 * Passed as the env file of the web build check, under a name not expected to exist, so the
 * outcome rests on the `env` argument and not on a file left on the machine.
 */
const noEnvFile = path.join(os.tmpdir(), 'vialintra-no-such.env');

// The extra origins that receive the web service's token are a list; each entry is an address the
// token goes to, so each must pass the checks any other address setting passes.
describe('the token origins setting', () => {
  it('is empty by default', () => {
    expect(shared.DEFAULTS.VIALINTRA_TOKEN_ORIGINS).toBe('');
    expect(shared.settingEntries('VIALINTRA_TOKEN_ORIGINS', '')).toEqual([]);
  });

  it.each([
    ['https mirrors', 'https://m1.example.test, https://m2.example.test:8443', {}, []],
    [
      'a plain-http mirror after an https one',
      'https://m1.example.test,http://m2.example.test',
      {},
      [['VIALINTRA_TOKEN_ORIGINS', 'plain http to m2.example.test']],
    ],
    [
      'two plain-http mirrors',
      'http://m1.example.test , http://m2.example.test',
      {},
      [
        ['VIALINTRA_TOKEN_ORIGINS', 'plain http to m1.example.test'],
        ['VIALINTRA_TOKEN_ORIGINS', 'plain http to m2.example.test'],
      ],
    ],
    ['{origin} and loopback, on this machine', '{origin}, http://127.0.0.1:9000', { allowLoopback: true }, []],
    [
      '{origin} replaced by a plain-http origin',
      'https://m1.example.test,{origin}',
      { origin: 'http://10.0.2.2:8080' },
      [['VIALINTRA_TOKEN_ORIGINS', 'plain http to 10.0.2.2']],
    ],
  ])('%s: checked entry by entry', (_name, value, options, refused) => {
    // One setting can give several findings, all under the same key and in list order: two
    // plain-http mirrors must give two entries, so the first bad address cannot hide the second.
    const found = shared.insecureAddresses({ VIALINTRA_TOKEN_ORIGINS: value }, options);
    expect(found.map(({ key, reason }) => [key, reason])).toEqual(refused);
  });

  it('stops a production web build that would send the token to a plain-http mirror', () => {
    // Returns a function because `toThrow` has to make the call itself; an error thrown while
    // building the argument would escape the matcher.
    const build = (origins: string) => () =>
      shared.checkWebBuildAddresses({ NODE_ENV: 'production', VIALINTRA_TOKEN_ORIGINS: origins }, noEnvFile);
    expect(build('https://m1.example.test,https://m2.example.test')).not.toThrow();
    // The pattern wants the key followed at once by the second address, so a message that quoted
    // the whole list, starting with the https mirror, would not match.
    expect(build('https://m1.example.test,http://m2.example.test')).toThrow(
      /VIALINTRA_TOKEN_ORIGINS=http:\/\/m2\.example\.test/,
    );
  });

  it('leaves the entries of other settings whole', () => {
    // A comma may be part of a password. Splitting here as for origins would turn `a,b` into two
    // entries.
    expect(shared.settingEntries('VIALINTRA_PASSWORD', 'a,b')).toEqual(['a,b']);
  });
});
