import { createThemeStore } from './createThemeStore';

/** The one theme of the app, alive as long as the process. */
export const theme = createThemeStore();
