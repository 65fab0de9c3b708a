import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { AD_PAGE_SCRIPT } from '../src/ads/buildAdPage';
import { FRAME_REPORTER_SCRIPT } from '../src/platform/webview/linkReport';
import { STORAGE_WARM_UP_SCRIPT } from '../src/web/firstPaint/storageWarmUp';

const require = createRequire(import.meta.url);
const shared = require('../config/settings.cjs') as {
  loadSettings(): Record<string, string>;
  settingEntries(key: string, value: string): string[];
};

/** The build-time settings the web build was made with (the same environment and .env). */
export const sharedSettings = (): Record<string, string> => shared.loadSettings();

/**
 * The origins the settings' addresses point at: "'self'" for those on the page's own origin
 * ("{origin}…", the demo's default), and the scheme, host and port of the others. Texts that are
 * no address (a domain looked for in a link, a password) are left out, as is VIALINTRA_ORIGIN:
 * only the Android build fetches from it.
 */
export function settingsOrigins(settings: Record<string, string>, keys?: readonly string[]): string[] {
  const origins = new Set<string>();
  // Each address of a list setting on its own.
  const entries = Object.entries(settings).flatMap(([key, value]) =>
    shared.settingEntries(key, value).map((entry) => [key, entry] as const),
  );
  for (const [key, value] of entries) {
    if (key === 'VIALINTRA_ORIGIN' || (keys && !keys.includes(key))) continue;
    if (value.startsWith('{origin}')) {
      origins.add("'self'");
      continue;
    }
    // A tile address may name its servers "{s}.tiles.example"; the policy allows every subdomain.
    const match = /^(https?):\/\/(\{s\}\.)?([^/?#]+)/i.exec(value);
    if (!match) continue;
    try {
      const { origin } = new URL(`${match[1]}://${match[3]}`);
      origins.add(match[2] ? origin.replace('://', '://*.') : origin);
    } catch {
      // Not an address after all.
    }
  }
  return [...origins];
}

// The app's only inline scripts: the document's storage warm-up, and those of the ad page it
// writes into a frame, which inherits the app's policy. Each is one constant text, allowed by
// its hash.
const INLINE_SCRIPTS = [STORAGE_WARM_UP_SCRIPT, AD_PAGE_SCRIPT, FRAME_REPORTER_SCRIPT];
const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The policy of every page the service sends: the web build and the mobile site pages it shows
 * in a frame. The ad page the app writes into a frame inherits it.
 */
export function contentSecurityPolicy(settings: Record<string, string>) {
  const hosts = settingsOrigins(settings).filter((o) => o !== "'self'");
  const adHosts = settingsOrigins(settings, ['VIALINTRA_AD_SERVER_URL']).filter((o) => o !== "'self'");
  const own = (...more: string[]) => ["'self'", ...more].join(' ');
  const directives: [string, string][] = [
    ['default-src', own()],
    // The ad server's delivery script is written into the ad page.
    ['script-src', own(...adHosts, ...INLINE_SCRIPTS.map(scriptHash))],
    // react-native-web writes its generated rules into a <style> element it makes at run time,
    // and the pages' own small style sheets are inline.
    ['style-src', own("'unsafe-inline'")],
    // Shared pictures are blob: and data: addresses.
    ['img-src', own('data:', 'blob:', ...hosts)],
    ['media-src', own('blob:', ...hosts)],
    // Fonts small enough are inlined by the build.
    ['font-src', own('data:')],
    // Service answers, the push stream and the places look-up.
    ['connect-src', own(...hosts)],
    ['frame-src', own(...hosts)],
    ['worker-src', own()],
    ['manifest-src', own()],
    ['object-src', "'none'"],
    ['base-uri', own()],
    ['form-action', own()],
    // The mobile site pages are framed by the app; nobody else frames either.
    ['frame-ancestors', own()],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Sends the policy with every HTML answer. */
export function registerContentSecurityPolicy(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) reply.header('content-security-policy', policy);
  });
}
