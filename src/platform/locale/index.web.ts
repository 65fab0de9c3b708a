import type { LocaleWatch } from './types';

export type { LocaleWatch } from './types';

const hasNavigator = () => typeof navigator !== 'undefined';

export const locale: LocaleWatch = {
  preferred() {
    if (!hasNavigator()) return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  showLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};
