import type { PageHistory } from './types';

// Outside a browser (the build's own rendering of the first screen) there is no history.
export const pageHistory: PageHistory = { followed: typeof window !== 'undefined' && !!window.history };
