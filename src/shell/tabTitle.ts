import { i18n } from '../config/i18n/i18n';
import type { TabRoute } from './tabTypes';

// The fixed tabs are named in the language in force; a stored layout keeps their English
// titles, and a city's tab its name as the service gave it.
const FIXED_TITLES: Record<string, () => string> = {
  Featured: () => i18n.t('tabs.featured'),
  Maps: () => i18n.t('tabs.map'),
  Report: () => i18n.t('tabs.traffic'),
  Nearby: () => i18n.t('tabs.nearby'),
  AddCity: () => i18n.t('tabs.addCity'),
  MyCameras: () => i18n.t('tabs.myCameras'),
};

/** The title a tab shows and the name it is read by (the Menu tab shows none: it is read as "Menu"). */
export function tabTitle(route: TabRoute, model: string | undefined): { shown: string; label: string } {
  const fixed = model !== undefined && Object.hasOwn(FIXED_TITLES, model) ? FIXED_TITLES[model] : undefined;
  const shown = fixed ? fixed() : route.title;
  return { shown, label: shown.trim() === '' ? i18n.t('tabs.menu') : shown };
}
