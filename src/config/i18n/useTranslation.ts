import { useTranslation as useLibraryTranslation } from 'react-i18next';
import { i18n } from './i18n';

/**
 * The catalogue's `t` for a component, which draws again when the language changes. Bound to
 * the app's own instance, so a component drawn on its own (in a test) speaks as in the app.
 */
export const useTranslation = () => useLibraryTranslation(undefined, { i18n });
