// Hermes lacks Intl.PluralRules, by which the catalogue picks a plural form; this installs it
// only where it is missing, and is imported before the catalogue is set up.
import 'intl-pluralrules/polyfill';
