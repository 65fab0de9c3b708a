import { escapeLegacy } from './escapeLegacy';
import { scriptValue } from './scriptValue';

export interface AdPageInput {
  /** The address of the camera's page; the ad server targets the ad by it. */
  camUrl: string;
  /** The ad server base address (a setting). */
  adServerUrl: string;
  /** The home site address (a setting); sent as the referring page. */
  homeSiteUrl: string;
  /** Source of the cache-buster; Math.random unless a test fixes it. */
  random?: () => number;
}

const ZONE_ID = 5;
const CACHE_BUSTER_RANGE = 99999999999;
const DELIVERY_PATH = 'www/delivery/ajs.php';

function withScheme(address: string, scheme: 'http' | 'https'): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:/i, `${scheme}:`);
}

/**
 * The ad page's script. The delivery script writes the ad with document.write, which only works
 * from a script the parser runs, so it is written in the same way rather than appended to the page.
 */
export const AD_PAGE_SCRIPT = `
(function () {
  var ad = JSON.parse(document.getElementById('ad').textContent);
  var secure = /^https:/i.test(document.baseURI || location.href);
  var charset = document.charset || document.characterSet;
  var src = (secure ? ad.secure : ad.plain) + '?' + ad.head +
    (charset ? '&charset=' + encodeURIComponent(charset) : '') + '&' + ad.tail;
  var attribute = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  document.write('<script type="text/javascript" src="' + attribute + '"><\\/script>');
})();
`;

/**
 * The ad page: one script that, as the page is parsed, writes in the ad server's delivery
 * script. The delivery script then writes the ad (a link around a picture) into the page.
 *
 * Query keys go in the order the ad server reads them: zoneid, cb, charset (from the page
 * itself), loc, referer. A fresh page has no ads shown yet, no ad context and no `mmm_fo`
 * flag, so `exclude`, `context` and `mmm_fo` are never sent.
 *
 * Everything that comes from outside (the camera address, the settings) is encoded before it
 * enters the page, and only as JSON in the data block, so it cannot change what the script does.
 */
export function buildAdPage({ camUrl, adServerUrl, homeSiteUrl, random = Math.random }: AdPageInput): string {
  const base = adServerUrl.endsWith('/') ? adServerUrl : `${adServerUrl}/`;
  const delivery = base + DELIVERY_PATH;
  const cb = Math.floor(random() * CACHE_BUSTER_RANGE);
  const ad = {
    secure: withScheme(delivery, 'https'),
    plain: withScheme(delivery, 'http'),
    head: `zoneid=${ZONE_ID}&cb=${cb}`,
    tail: `loc=${escapeLegacy(camUrl)}&referer=${escapeLegacy(`${homeSiteUrl}/`)}`,
  };
  // The page's values go in a data block, which never runs, so the script itself stays the same
  // text on every page and the content security policy can allow it by its hash.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;overflow:hidden;background:transparent}img{border:0}</style>
</head>
<body>
<script type="application/json" id="ad">${scriptValue(ad)}</script>
<script>${AD_PAGE_SCRIPT}</script>
</body>
</html>
`;
}
