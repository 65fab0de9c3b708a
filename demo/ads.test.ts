// @vitest-environment node
import vm from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AdRequest } from './routes/AdRequestLog';
import type { DemoServer } from './server';
import { startTestServer } from './testSupport';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.adRequests.clear());

/** Runs a delivery script as a page would and gives what it wrote. */
function written(script: string): string {
  let html = '';
  vm.runInNewContext(script, { document: { write: (text: string) => (html += text) } });
  return html;
}

/** The first link's address, its character references decoded. */
const linkOf = (html: string): string =>
  /<a href="([^"]+)"/.exec(html)![1].replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));

const delivery = (query: string) => fetch(`${server.url}ads/www/delivery/ajs.php?${query}`);

describe('ad delivery script', () => {
  it('writes one linked banner for the zone, with the page location carried in the link', async () => {
    const loc = escape(`${server.url}m/kamera/101/`);
    const response = await delivery(`zoneid=5&cb=123&charset=UTF-8&loc=${loc}&referer=${escape(server.url)}`);
    expect(response.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    const html = written(await response.text());
    const link = linkOf(html);
    expect(new URL(link).pathname).toBe('/m/iklan/');
    expect(new URL(link).searchParams.get('loc')).toBe(`${server.url}m/kamera/101/`);
    expect(html).toContain(`<img src="${server.url}ads/banner/zone5.png" width="195" height="220"`);
    expect((await fetch(link)).status).toBe(200);
  });

  it.each([
    ['quotes and a closing script tag', `x";alert(1);//</script><script>alert(2)</script>`],
    ['line breaks and the two JavaScript line separators', 'a\nb\r\nc\u2028d\u2029e'],
    ['markup and an attribute break-out', `"><img src=x onerror=alert(1)>`],
  ])('keeps a hostile loc with %s as text', async (_case, hostile) => {
    const script = await (await delivery(`zoneid=5&cb=1&loc=${escape(hostile)}`)).text();
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    expect(script.split('\n').length).toBe(6);

    const html = written(script);
    expect(html.match(/<a /g)).toHaveLength(1);
    expect(html.match(/<img /g)).toHaveLength(1);
    expect(html).not.toMatch(/\sonerror=/);
    expect(html).not.toContain('<script');
    const link = linkOf(html);
    expect(new URL(link).searchParams.get('loc')).toBe(hostile);
  });

  it('records each request with its keys in the order they came, decoded the legacy way', async () => {
    await delivery('zoneid=5&cb=42&charset=UTF-8&loc=http%3A//h/caf%E9%20%u0161/&referer=http%3A//h/');
    const requests = (await (await fetch(`${server.url}__demo/ads/requests`)).json()) as AdRequest[];
    expect(requests).toHaveLength(1);
    expect(requests[0].keys).toEqual(['zoneid', 'cb', 'charset', 'loc', 'referer']);
    expect(Object.fromEntries(requests[0].params)).toMatchObject({ zoneid: '5', cb: '42', loc: 'http://h/café š/' });
  });

  it.each(['', 'zoneid=', 'zoneid=five', 'zoneid=5;alert(1)'])(
    'refuses the query "%s" with a 400 JSON error',
    async (query) => {
      const response = await delivery(query);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ detail: expect.stringContaining('zoneid') });
    },
  );
});
