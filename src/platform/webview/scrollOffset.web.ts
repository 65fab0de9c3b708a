/** The page's vertical scroll offset: the root element's, or the body's when that is 0. */
export function scrollOffset(doc: Document): number {
  return doc.documentElement?.scrollTop || doc.body?.scrollTop || 0;
}
