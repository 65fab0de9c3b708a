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

/**
 * The script the web side adds to an inline page: it posts the report to the app's window once the
 * page has loaded. One constant text, so the content security policy can allow it by its hash.
 */
export const FRAME_REPORTER_SCRIPT = `addEventListener('load', function () {
${linkReporterScript("parent.postMessage(report, '*');")}
});`;
