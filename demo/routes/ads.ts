import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { HttpError } from '../http/HttpError';
import { originOf } from '../http/origin';
import { rawQuery } from '../http/query';
import { escapeHtml } from '../site/html';

/** Legacy unescape: %XX is a Latin-1 code, %uXXXX a UTF-16 unit; anything malformed stays as written. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt(u ?? x!, 16)),
  );
}

/** A JavaScript string literal that stays a string wherever the script text ends up, even inline in a page. */
export function jsString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The query as sent: each key and value in order, decoded the way the ad page encoded them. */
function orderedParams(query: string): [string, string][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0
      ? [legacyUnescape(pair), '']
      : [legacyUnescape(pair.slice(0, eq)), legacyUnescape(pair.slice(eq + 1))];
  });
}

const BANNERS = new Map([[5, { file: 'zone5.png', width: 195, height: 220 }]]);
const HOUSE = { file: 'house.png', width: 320, height: 50 };
const BANNER_FILES = new Map<string, 'house' | 'zone5'>([
  ['house.png', 'house'],
  ['zone5.png', 'zone5'],
]);

/** The ad server under /ads/: the delivery script, which writes one linked banner into the page, and the banners. */
export function registerAds(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/ads/www/delivery/ajs.php', async (request, reply) => {
    const query = rawQuery(request);
    const params = orderedParams(query);
    ctx.adRequests.record({
      at: new Date(ctx.clock()).toISOString(),
      keys: params.map(([k]) => k),
      params,
      rawQuery: query,
    });

    const value = (key: string): string | undefined => params.find(([k]) => k === key)?.[1];
    const zone = value('zoneid');
    if (zone === undefined || !/^\d{1,9}$/.test(zone)) throw new HttpError(400, '"zoneid" must be a zone number.');
    const loc = value('loc') ?? '';

    const origin = originOf(request);
    const banner = BANNERS.get(Number(zone)) ?? HOUSE;
    const landing = `${origin}/m/iklan/?zone=${Number(zone)}${loc ? `&loc=${encodeURIComponent(loc)}` : ''}`;
    const html =
      `<div class="vl-ad" data-zone="${Number(zone)}">` +
      `<a href="${escapeHtml(landing)}" target="_blank" rel="noopener">` +
      `<img src="${escapeHtml(`${origin}/ads/banner/${banner.file}`)}" width="${banner.width}" height="${banner.height}" alt="Iklan" style="border:0">` +
      `</a></div>`;

    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store');
    return `/* Vialintra ad server, zone ${Number(zone)} */\n(function () {\n  var ad = ${jsString(html)};\n  document.write(ad);\n})();\n`;
  });

  app.get<{ Params: { file: string } }>('/ads/banner/:file', async (request, reply) => {
    const name = BANNER_FILES.get(request.params.file);
    if (!name) throw new HttpError(404, 'Not found.');
    reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return ctx.pictures.fixedPicture(name);
  });
}
