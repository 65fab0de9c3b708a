import { createLanguageStore } from './createLanguageStore';

/** The one language of the app, alive as long as the process. */
export const language = createLanguageStore();
