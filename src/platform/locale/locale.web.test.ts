import { afterEach, describe, expect, it, vi } from 'vitest';
import { locale } from './index.web';

describe('the preferred languages on the web', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.removeAttribute('lang');
  });

  it.each<[readonly string[], string, string[]]>([
    [['id-ID', 'en-US'], 'id-ID', ['id-ID', 'en-US']],
    // A browser that lists none gives its one language.
    [[], 'id', ['id']],
    [[], '', []],
  ])('reads languages %j (language %j) as %j', (languages, language, preferred) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(locale.preferred()).toEqual(preferred);
  });

  it('hears the browser’s languagechange, and stops when asked', () => {
    const heard = vi.fn();
    const stop = locale.onChange(heard);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    window.dispatchEvent(new Event('languagechange'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('says the page’s language', () => {
    locale.showLanguage('id');
    expect(document.documentElement.lang).toBe('id');
  });
});
