import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { CAMERAS, cameraById } from '../data/cameras';
import { CITIES } from '../data/cities';
import { ENTRIES } from '../data/entries';
import { NEWS, newsBySlug } from '../data/news';
import { SHORT_LINKS } from '../data/shortLinks';
import { SPONSORS } from '../data/sponsors';
import { HttpError } from '../http/HttpError';
import { originOf } from '../http/origin';
import { queryValue } from '../http/query';
import { localTimeText } from '../pictures/pictures';
import { DIRECTORY_TITLES, directoryPlaces, type DirectoryKind } from '../site/directory';
import { escapeHtml, relativeLink, sitePage } from '../site/html';
import { cameraRecord } from './cameraRecord';
import { distanceKm } from './camerasQuery';
import { fillText } from './fillText';
import { registerTweetPages } from './tweetPages';

const IMPORTANT_NUMBERS: readonly [name: string, number: string][] = [
  ['Polisi', '110'],
  ['Ambulans / Gawat Darurat', '118 / 119'],
  ['Pemadam Kebakaran', '113'],
  ['Basarnas (SAR)', '115'],
  ['Panggilan Darurat Terpadu', '112'],
  ['Layanan Jalan Tol', '14080'],
  ['Gangguan Listrik', '123'],
];

const AREA_CODES: Readonly<Record<string, string>> = {
  bandung: '022',
  surabaya: '031',
  semarang: '024',
  yogyakarta: '0274',
  medan: '061',
};

const SOCIAL_POSTS: readonly string[] = [
  'Selamat pagi! Pantau kondisi jalan sebelum berangkat lewat aplikasi Vialintra.',
  'Hujan mulai turun di beberapa wilayah. Kurangi kecepatan dan nyalakan lampu.',
  'Terima kasih untuk laporan kondisi jalan hari ini, pengendara!',
  'Jalur alternatif saat Sudirman padat: Jl. Karet Pasar Baru dan Jl. K.H. Mas Mansyur.',
  'Kamera baru sudah terpasang di Bandung dan Surabaya. Cek di menu kota.',
  'Akhir pekan ini ada Hari Bebas Kendaraan Bermotor. Rencanakan perjalanan Anda.',
  'Macet? Istirahat sebentar, jangan memaksakan diri saat mengantuk.',
  'Ada genangan di jalan langganan Anda? Laporkan lewat menu Lapor.',
];

/**
 * The demo mobile web site under /m/, the short links under /s/ and the tweets they lead to
 * under /tw/: plain pages that scroll and link to each other.
 */
export function registerMobileSite(app: FastifyInstance, ctx: DemoContext): void {
  let loads = 0;
  registerTweetPages(app);

  const send = (reply: FastifyReply, path: string, title: string, body: string): string => {
    loads += 1;
    const loadedAt = localTimeText(ctx.clock(), 7, 'WIB').text.split(' ')[1];
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    return sitePage({ path, title, loadedAt, loadCount: loads, body });
  };

  const link = (from: string, to: string, text: string): string =>
    `<a href="${escapeHtml(relativeLink(from, to))}">${escapeHtml(text)}</a>`;

  app.get('/m/', async (_request, reply) => {
    const body = [
      '<p>Info lalu lintas, kamera jalan dan layanan untuk pengendara di kota-kota Indonesia.</p>',
      '<h2>Kota</h2>',
      ...CITIES.map((city) => {
        const cameras = CAMERAS.filter((c) => c.city.id === city.id);
        return `<div class="item"><h3>${escapeHtml(city.name)}</h3><p class="meta">${cameras.length} kamera</p>${cameras
          .slice(0, 4)
          .map((c) => link('', `kamera/${c.id}/`, c.name))
          .join('<br>')}</div>`;
      }),
    ].join('\n');
    return send(reply, '', 'Vialintra', body);
  });

  app.get('/m/kondisi/lapor_mobile/', async (request, reply) => {
    const path = 'kondisi/lapor_mobile/';
    const origin = originOf(request);
    const sent = queryValue(request, 'laporan') !== undefined;
    const body = [
      sent ? '<p class="item"><strong>Terima kasih, laporan Anda sudah kami terima.</strong></p>' : '',
      '<form method="get" action="./" class="item">',
      '<label>Kota<select name="kota">',
      ...CITIES.map((city) => `<option value="${city.slug}">${escapeHtml(city.name)}</option>`),
      '</select></label>',
      '<label>Kondisi jalan<textarea name="laporan" rows="4" placeholder="Contoh: Jl. Jend. Sudirman arah Semanggi padat merayap"></textarea></label>',
      '<button type="submit">Kirim laporan</button>',
      '</form>',
      '<h2>Laporan terbaru</h2>',
      ...ENTRIES.slice(0, 30).map(
        (entry) =>
          `<div class="item"><p>${escapeHtml(fillText(entry.content, origin, ctx.settings.twitterDomain))}</p><p class="meta">${escapeHtml(
            entry.city || 'Umum',
          )} - ${entry.minutesAgo < 60 ? `${entry.minutesAgo} menit` : `${Math.round(entry.minutesAgo / 60)} jam`} yang lalu</p></div>`,
      ),
      `<p>${link(path, 'penting/', 'Nomor penting')} &middot; ${link(path, 'berita/', 'Berita terbaru')}</p>`,
    ].join('\n');
    return send(reply, path, 'Lapor Kondisi Jalan', body);
  });

  app.get('/m/penting/', async (_request, reply) => {
    const path = 'penting/';
    const body = [
      '<p>Simpan nomor-nomor berikut untuk keadaan darurat di jalan.</p>',
      ...IMPORTANT_NUMBERS.map(
        ([name, number]) => `<div class="item"><h3>${escapeHtml(name)}</h3><p>${escapeHtml(number)}</p></div>`,
      ),
      '<h2>Per kota</h2>',
      ...CITIES.flatMap((city, i) => [
        `<div class="item"><h3>${escapeHtml(city.name)}</h3>` +
          // Made-up numbers on the unused 000 exchange, so nobody's real line is listed.
          `<p>Dinas Perhubungan: (${AREA_CODES[city.slug] ?? '021'}) 000 ${1100 + i}</p>` +
          `<p>Polres / Lantas: (${AREA_CODES[city.slug] ?? '021'}) 000 ${2200 + i}</p>` +
          `<p>Derek 24 jam: (${AREA_CODES[city.slug] ?? '021'}) 000 ${3300 + i}</p></div>`,
      ]),
      `<p>${link(path, 'lokasi/fasilitas-kesehatan/', 'Fasilitas kesehatan')} &middot; ${link(path, 'lokasi/bengkel/', 'Bengkel')}</p>`,
    ].join('\n');
    return send(reply, path, 'Nomor Penting', body);
  });

  for (const kind of Object.keys(DIRECTORY_TITLES) as DirectoryKind[]) {
    const path = `lokasi/${kind}/`;
    const places = directoryPlaces(kind);
    app.get(`/m/${path}`, async (_request, reply) => {
      const others = (Object.keys(DIRECTORY_TITLES) as DirectoryKind[]).filter((k) => k !== kind);
      const body = [
        `<p>${places.length} lokasi di ${CITIES.length} kota. ${others.map((k) => link(path, `lokasi/${k}/`, DIRECTORY_TITLES[k])).join(' &middot; ')}</p>`,
        ...places.map(
          (place) =>
            `<div class="item"><h3>${escapeHtml(place.name)}</h3><p>${escapeHtml(place.address)}, ${escapeHtml(place.city)}</p><p class="meta">${escapeHtml(place.note)}</p></div>`,
        ),
      ].join('\n');
      return send(reply, path, DIRECTORY_TITLES[kind], body);
    });
  }

  app.get('/m/berita/', async (_request, reply) => {
    const path = 'berita/';
    const body = NEWS.map(
      (article) =>
        `<div class="item"><h2>${link(path, `berita/${article.slug}/`, article.title)}</h2><p class="meta">${
          article.daysAgo === 0 ? 'Hari ini' : `${article.daysAgo} hari yang lalu`
        }</p>${article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</div>`,
    ).join('\n');
    return send(reply, path, 'Berita Lalu Lintas', body);
  });

  app.get<{ Params: { slug: string } }>('/m/berita/:slug/', async (request, reply) => {
    const article = newsBySlug(request.params.slug);
    if (!article) throw new HttpError(404, 'Not found.');
    const path = `berita/${article.slug}/`;
    const more = NEWS.filter((a) => a !== article);
    const body = [
      ...article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
      '<h2>Berita lainnya</h2>',
      ...more.map(
        (a) =>
          `<div class="item"><h3>${link(path, `berita/${a.slug}/`, a.title)}</h3><p>${escapeHtml(a.paragraphs[0])}</p></div>`,
      ),
      `<p>${link(path, 'berita/', 'Semua berita')}</p>`,
    ].join('\n');
    return send(reply, path, article.title, body);
  });

  const socialPage =
    (path: string, title: string, author: string) => async (_request: FastifyRequest, reply: FastifyReply) => {
      const posts = Array.from({ length: 32 }, (_, i) => SOCIAL_POSTS[i % SOCIAL_POSTS.length]);
      const body = [
        `<p>Halaman resmi ${escapeHtml(author)}. ${link(path, 'berita/', 'Baca berita')}</p>`,
        ...posts.map(
          (post, i) =>
            `<div class="item"><p><strong>${escapeHtml(author)}</strong> <span class="meta">${i < 1 ? 'baru saja' : `${i * 3} jam`}</span></p><p>${escapeHtml(post)}</p></div>`,
        ),
      ].join('\n');
      return send(reply, path, title, body);
    };
  app.get('/m/twitter/', socialPage('twitter/', 'Vialintra di Twitter', '@vialintra'));
  app.get('/m/facebook/', socialPage('facebook/', 'Vialintra di Facebook', 'Vialintra'));

  app.get<{ Params: { id: string } }>('/m/kamera/:id/', async (request, reply) => {
    const camera = /^\d{1,9}$/.test(request.params.id) ? cameraById(Number(request.params.id)) : undefined;
    if (!camera) throw new HttpError(404, 'Not found.');
    const path = `kamera/${camera.id}/`;
    const record = cameraRecord(camera, originOf(request), ctx.stamps.fresh(camera.id));
    const nearby = CAMERAS.filter((c) => c !== camera)
      .map((c) => ({ c, d: distanceKm(camera.latitude, camera.longitude, c.latitude, c.longitude) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 12);
    const body = [
      `<p class="meta">${escapeHtml(camera.city.name)} &middot; ${camera.status === 'active' ? 'Aktif' : 'Offline'}</p>`,
      `<p><img src="${escapeHtml(record.image_mobile_url)}" width="800" height="450" alt="${escapeHtml(camera.name)}"></p>`,
      `<p>${escapeHtml(camera.description)}</p>`,
      `<p><a href="${escapeHtml(record.video_url)}">Lihat rekaman video</a></p>`,
      `<p class="meta">Posisi: ${camera.latitude.toFixed(5)}, ${camera.longitude.toFixed(5)}</p>`,
      '<h2>Kamera terdekat</h2>',
      ...nearby.map(
        ({ c, d }) =>
          `<div class="item"><h3>${link(path, `kamera/${c.id}/`, c.name)}</h3><p class="meta">${escapeHtml(c.city.name)} &middot; ${d.toFixed(1)} km</p></div>`,
      ),
    ].join('\n');
    return send(reply, path, camera.name, body);
  });

  app.get<{ Params: { slug: string } }>('/m/sponsor/:slug/', async (request, reply) => {
    const sponsor = SPONSORS.find((s) => s.slug === request.params.slug);
    if (!sponsor) throw new HttpError(404, 'Not found.');
    const path = `sponsor/${sponsor.slug}/`;
    const cameras = CAMERAS.filter((c) => c.sponsorIds.includes(sponsor.id));
    const body = [
      `<p>${escapeHtml(sponsor.blurb)}</p>`,
      '<h2>Mendukung kamera</h2>',
      ...cameras.map((c) => `<div class="item">${link(path, `kamera/${c.id}/`, c.name)}</div>`),
      ...Array.from(
        { length: 14 },
        (_, i) =>
          `<div class="item"><h3>Promo ${i + 1}</h3><p>${escapeHtml(sponsor.blurb)} Berlaku sampai akhir bulan.</p></div>`,
      ),
    ].join('\n');
    return send(reply, path, sponsor.name, body);
  });

  app.get('/m/iklan/', async (request, reply) => {
    const path = 'iklan/';
    const zone = queryValue(request, 'zone');
    const loc = queryValue(request, 'loc');
    const body = [
      '<p>Terima kasih telah mengunjungi pengiklan kami.</p>',
      zone !== undefined && /^\d{1,9}$/.test(zone) ? `<p class="meta">Zona iklan ${Number(zone)}</p>` : '',
      loc !== undefined ? `<p class="meta">Dari halaman: ${escapeHtml(loc)}</p>` : '',
      ...Array.from(
        { length: 16 },
        (_, i) =>
          `<div class="item"><h3>Servis Kilat - cabang ${i + 1}</h3><p>Diskon 20% ganti oli untuk pengguna Vialintra.</p></div>`,
      ),
    ].join('\n');
    return send(reply, path, 'Iklan', body);
  });

  app.get<{ Params: { code: string } }>('/s/:code', async (request, reply) => {
    const target = Object.hasOwn(SHORT_LINKS, request.params.code) ? SHORT_LINKS[request.params.code] : undefined;
    if (!target) throw new HttpError(404, 'Not found.');
    // The service's own pages go out as paths, so the client stays on the origin it asked and
    // nothing of the request's Host header reaches the Location.
    return reply.redirect(fillText(target, '', ctx.settings.twitterDomain), 302);
  });
}
