import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from './en.json';
import { flatCatalogue } from './flatCatalogue';
import id from './id.json';

// Every message is looked up by a key written out in the call (`t('menu.theme')`,
// `i18n.t('status.offline', { … })`), so reading the source finds exactly the keys in use.
const SOURCE = path.resolve(__dirname, '../..');
const isCode = (file: string) =>
  /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}test${path.sep}`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? sourceFiles(full) : isCode(full) ? [full] : [];
  });
}

const calls = sourceFiles(SOURCE).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/\bt\(\s*([^)\s]?)([^,)]*)/g)].map((match) => ({
    file: path.relative(SOURCE, file),
    argument: match[1] + match[2],
  })),
);
const literal = /^'([\w.]+)'$/;
const used = new Set(
  calls.map(({ argument }) => literal.exec(argument.trim())?.[1]).filter((key) => key !== undefined),
);

const catalogues = { en: flatCatalogue(en), id: flatCatalogue(id) };
const PLURAL = /_(zero|one|two|few|many|other)$/;
const pluralForms = (language: string) =>
  new Intl.PluralRules(language).resolvedOptions().pluralCategories.map((category) => `_${category}`);
const variables = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

describe('the message catalogues', () => {
  it('are looked up only by keys written out, so the keys in use are known', () => {
    expect(calls.filter(({ argument }) => !literal.test(argument.trim()))).toEqual([]);
    expect(used.size).toBeGreaterThan(0);
  });

  it.each(Object.entries(catalogues))(
    '%s has every message the app uses, each plural in its forms',
    (language, messages) => {
      const missing = [...used].filter((key) => {
        if (key in messages) return false;
        // A counted message: the language's own plural forms, as the library picks them.
        return !pluralForms(language).every((form) => key + form in messages);
      });
      expect(missing).toEqual([]);
    },
  );

  it.each(Object.entries(catalogues))('%s has no message the app does not use', (_, messages) => {
    expect(Object.keys(messages).filter((key) => !used.has(key.replace(PLURAL, '')))).toEqual([]);
  });

  it('fills the same values into a message in both languages, and leaves none empty', () => {
    const differing = Object.keys(catalogues.en).filter((key) => {
      const other = catalogues.id[key] ?? catalogues.id[key.replace(PLURAL, '_other')];
      return other !== undefined && variables(other).join() !== variables(catalogues.en[key]).join();
    });
    const empty = Object.entries({ ...catalogues.en, ...catalogues.id }).filter(([, text]) => text.trim() === '');
    expect([differing, empty]).toEqual([[], []]);
  });
});
