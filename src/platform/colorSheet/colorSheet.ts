import { StyleSheet } from 'react-native';

type Sheet = Parameters<typeof StyleSheet.create>[0];

/**
 * A host's style sheet written once as a function of the colours the app hands it: each set's
 * sheet is made the first time it is drawn and kept (the app hands the same set until its scheme
 * changes).
 */
export function colorSheet<C extends object, S extends Sheet>(
  make: (colors: C) => S & Sheet,
): (colors: C) => Readonly<S> {
  const made = new WeakMap<C, Readonly<S>>();
  return (colors) => {
    let sheet = made.get(colors);
    if (!sheet) made.set(colors, (sheet = StyleSheet.create<S>(make(colors))));
    return sheet;
  };
}
