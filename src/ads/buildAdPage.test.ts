/*
 * Checks the ad page by running it: jsdom parses the built HTML with scripts on, the page's script
 * writes in a script element, and the tests take that element's address apart. `deliveryAddress`
 * gives the address and `rawQuery` splits its query undecoded, so key order and escapes stay
 * visible. `escapeLegacy` is also checked alone.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { AD_PAGE_SCRIPT, buildAdPage } from './buildAdPage';
import { escapeLegacy } from './escapeLegacy';

// jsdom ships no types; the test needs only a page that runs its scripts while parsing.
type Jsdom = new (html: string, options?: { runScripts?: 'dangerously'; url?: string }) => { window: Window };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: Jsdom };

const settings = { adServerUrl: 'http://ads.example.test/ads/', homeSiteUrl: 'http://home.example.test' };

/** Runs the page as a browser would while parsing it, and gives the delivery script's address it wrote. */
function deliveryAddress(camUrl: string, pageUrl = 'http://app.example.test/', random = () => 0.5) {
  // `runScripts` lets the inline script write into the page during parsing, while jsdom by default
  // fetches no external script, so no ad server is contacted. `url` becomes the page's base
  // address, from which the script picks the http or https form.
  const dom = new JSDOM(buildAdPage({ camUrl, ...settings, random }), { runScripts: 'dangerously', url: pageUrl });
  // The data block and the inline script have no `src`, which leaves just the written element.
  const written = [...dom.window.document.scripts].filter((s) => s.src);
  expect(written).toHaveLength(1);
  return new URL(written[0].src);
}

/** The query as key/value pairs in order, values as sent (still legacy-escaped). */
function rawQuery(address: URL): [string, string][] {
  // `URLSearchParams` would decode the values and hide the escapes. Splitting on `=` is enough, as
  // an `=` inside an escaped value is sent as %3D.
  return address.search
    .slice(1)
    .split('&')
    .map((pair) => pair.split('=') as [string, string]);
}

describe('escapeLegacy', () => {
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a letter above ASCII', 'café', 'caf%E9'],
    ['a character above 255', 'jalan—tol', 'jalan%u2014tol'],
    ['the characters left alone', 'AZaz09@*_+-./', 'AZaz09@*_+-./'],
    ['address punctuation', 'http://x/?a=1&b=#c', 'http%3A//x/%3Fa%3D1%26b%3D%23c'],
    ['a surrogate pair, unit by unit', '😀', '%uD83D%uDE00'],
  ])('encodes %s', (_, text, expected) => {
    // The unit's code decides the form: é is E9, within 255, and gives %E9, while the dash is 2014
    // and gives %u2014.
    expect(escapeLegacy(text)).toBe(expected);
  });
});

describe('buildAdPage', () => {
  it('asks the ad server for zone 5 with the keys in order and no exclude, context or mmm_fo', () => {
    const address = deliveryAddress('http://home.example.test/kamera/12/Jl. Sudirman é/');
    expect(address.origin + address.pathname).toBe('http://ads.example.test/ads/www/delivery/ajs.php');
    const query = rawQuery(address);
    expect(query.map(([key]) => key)).toEqual(['zoneid', 'cb', 'charset', 'loc', 'referer']);
    expect(Object.fromEntries(query)).toMatchObject({
      zoneid: '5',
      charset: 'UTF-8',
      loc: 'http%3A//home.example.test/kamera/12/Jl.%20Sudirman%20%E9/',
      referer: 'http%3A//home.example.test/',
    });
  });

  // The value is random times 99999999999, rounded down: 0.5 gives 49999999999.5 and so
  // 49999999999. The last row is the largest number below 1, so 99999999998 is the highest value
  // that can be sent.
  it.each([
    [0, '0'],
    [0.5, '49999999999'],
    [0.9999999999999999, '99999999998'],
  ])('sends a whole-number cache-buster below 99999999999 (random %s)', (random, cb) => {
    expect(cacheBuster(random)).toBe(cb);
  });

  it('uses the https form of the ad server when the page came over https', () => {
    // The ad server setting is http in both cases; only the page's own address differs.
    expect(deliveryAddress('x', 'https://app.example.test/').protocol).toBe('https:');
    expect(deliveryAddress('x', 'http://app.example.test/').protocol).toBe('http:');
  });

  it.each([
    ['quotes', `http://x/"';alert(1);//`],
    ['a closing script tag', 'http://x/</script><script>window.pwned=1</script>'],
    ['line breaks', 'http://x/\n\r\u2028\u2029alert(1)//'],
    ['markup and entities', 'http://x/<!--&amp;<img src=x onerror=alert(1)>'],
  ])('keeps a camera address holding %s as text', (_, camUrl) => {
    const html = buildAdPage({ camUrl, ...settings });
    const parsed = new JSDOM(html).window.document;
    // The page is still its data block and its one script, the same text as on every page.
    const scripts = [...parsed.querySelectorAll('script')];
    // `parsed` runs no scripts, so the written element is absent here. A camera address that
    // closed the data block early would show up as a third script.
    expect(scripts.map((script) => script.type)).toEqual(['application/json', '']);
    expect(scripts[1].textContent).toBe(AD_PAGE_SCRIPT);
    expect(parsed.body.children).toHaveLength(2);
    expect(parsed.querySelectorAll('img')).toHaveLength(0);

    const run = new JSDOM(html, { runScripts: 'dangerously', url: 'http://app.example.test/' });
    expect((run.window as unknown as { pwned?: number }).pwned).toBeUndefined();
    const loc = new Map(rawQuery(deliveryAddress(camUrl))).get('loc')!;
    // `unescape` reverses both %XX and %uXXXX; `decodeURIComponent` would throw on the %u2028 of
    // the line break row.
    expect(unescape(loc)).toBe(camUrl);
  });
});

function cacheBuster(random: number) {
  return new Map(rawQuery(deliveryAddress('x', undefined, () => random))).get('cb');
}
