// A browser has Intl.PluralRules, which the catalogue's plural forms are chosen by.
export {};
