import { createTabRegistry } from './createTabRegistry';
import { tabScreens } from './tabScreens';

/** The one tab registry of the app, alive as long as the process. */
export const TabRegistry = createTabRegistry(tabScreens);
