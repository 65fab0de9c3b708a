/** The type tag of the message that carries an inline page's first link. */
export const LINK_REPORT = 'vialintra-ad-link';

/**
 * Script text that finds the page's first link and hands `{ type, href }` to `send`,
 * a statement that may use the variable `report`.
 */
export function linkReporterScript(send: string): string {
  return `(function () {
  var link = document.links[0];
  var report = { type: '${LINK_REPORT}', href: link ? String(link.href) : null };
  ${send}
})();`;
}

/** The link carried by a message, or undefined when the message is not a link report. */
export function readLinkReport(data: unknown): { href: string | null } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href } = data as { type?: unknown; href?: unknown };
  if (type !== LINK_REPORT) return undefined;
  return { href: typeof href === 'string' ? href : null };
}
