import type { ColorSchemeWatch } from './types';

export type { ColorScheme, ColorSchemeWatch } from './types';

const QUERY = '(prefers-color-scheme: dark)';

const darkQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;

export const colorScheme: ColorSchemeWatch = {
  current: () => (darkQuery()?.matches ? 'dark' : 'light'),
  onChange(listener) {
    const query = darkQuery();
    if (!query) return () => {};
    const heard = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    query.addEventListener('change', heard);
    return () => query.removeEventListener('change', heard);
  },
  holdTo() {},
};
