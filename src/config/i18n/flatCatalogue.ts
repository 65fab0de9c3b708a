/** A catalogue's keys, nested ones joined with dots, each with its text. */
export function flatCatalogue(tree: object, prefix = ''): Record<string, string> {
  return Object.fromEntries(
    Object.entries(tree).flatMap(([key, value]) =>
      typeof value === 'string'
        ? [[prefix + key, value]]
        : Object.entries(flatCatalogue(value as object, `${prefix}${key}.`)),
    ),
  );
}
