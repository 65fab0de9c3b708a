/*
 * Builds the web dialogs, importing their views only when first needed.
 */
import { createWebDialogs } from './createWebDialogs.web';

export type { DialogColors, DialogHostProps } from './types';

export const { dialogs, DialogHost } = createWebDialogs(() =>
  import('./WebDialogs.web').then((module) => module.WebDialogs),
);
