interface AddressParts {
  /** Lower case, without a trailing dot. */
  host: string;
  /** "" when none is written. */
  port: string;
  path: string;
}

// Read by hand rather than with URL: React Native's URL reads the host with a loose pattern that
// an "@" later in the address moves, and that is the very host this check must get right.
// The authority ends at the first "/", "\", "?" or "#"; its user part ends at its last "@".
function partsOf(address: string, scheme: 'required' | 'optional'): AddressParts | null {
  // A browser drops blanks and line breaks from an address before reading it; a final address
  // never holds any, so one that does is taken for no address at all.
  if (/\s/.test(address) || Array.from(address).some((c) => c < ' ')) return null;
  const written = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address);
  if (written ? !/^https?$/i.test(written[1]) : scheme === 'required') return null;
  const rest = written ? address.slice(written[0].length) : address;
  const end = rest.search(/[/\\?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const path = end < 0 || rest[end] === '?' || rest[end] === '#' ? '/' : rest.slice(end).split(/[?#]/)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const split = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!split || split[1] === '') return null;
  const defaultPort = written?.[1].toLowerCase() === 'https' ? '443' : written ? '80' : '';
  const port = split[2] === defaultPort ? '' : (split[2] ?? '');
  return { host: split[1].toLowerCase().replace(/\.$/, ''), port, path: path.replace(/\\/g, '/') };
}

/**
 * Whether `address` (an http or https address) lies on `domain`, a setting written as a bare
 * domain ("twitter.com") or as an address with a path ("http://127.0.0.1:8080/m/"): its host is
 * the domain's or a subdomain of it, its port the domain's when the setting names one, and its
 * path starts with the setting's path, if it has one. An empty setting matches nothing.
 */
export function isOnDomain(address: string, domain: string): boolean {
  const on = partsOf(address, 'required');
  const setting = partsOf(domain.trim(), 'optional');
  if (!on || !setting) return false;
  if (on.host !== setting.host && !on.host.endsWith(`.${setting.host}`)) return false;
  if (setting.port !== '' && on.port !== setting.port) return false;
  // "/m/" holds "/m/berita/" and "/m", but not "/mobile/".
  const base = setting.path.replace(/\/+$/, '');
  return base === '' || on.path === base || on.path.startsWith(`${base}/`);
}
