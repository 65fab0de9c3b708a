import sharp from 'sharp';
import type { CameraData } from '../data/cameras';
import { hashText } from '../data/random';
import { cachedRenderer } from './LruCache';
import { cardSvg, escapeXml, FONT, stillPictureSvg } from './svg';

export const STILL_SIZES = { card: [640, 360], mobile: [800, 450], thumbnail: [200, 200] } as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "24/06/2025 08:31:12 WIB": the moment `stamp` (ms) in the camera's city. */
export function localTimeText(stamp: number, utcOffset: number, zone: string): { text: string; hour: number } {
  const d = new Date(stamp + utcOffset * 3_600_000);
  const date = `${pad2(d.getUTCDate())}/${pad2(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return { text: `${date} ${time} ${zone}`, hour: d.getUTCHours() };
}

async function jpeg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
}

/** The picture `svg` draws, at `density` pixels to each of its units. */
async function png(svg: string, density = 1): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72 * density })
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

// An ad banner is laid out at its size in CSS pixels, and a phone has about two device pixels to
// each of those: its picture carries twice as many pixels, so it stays sharp there.
const BANNER_DENSITY = 2;

/** Renders and caches every generated picture the demo service serves. */
export class PictureStudio {
  private readonly fixed = cachedRenderer(16, async (key) => {
    switch (key) {
      case 'offline':
        return png(offlineSvg());
      case 'profile':
        return png(
          cardSvg({
            width: 96,
            height: 96,
            background: ['#1e88e5', '#0d47a1'],
            title: 'VL',
            titleSize: 34,
            round: true,
          }),
        );
      case 'house':
        return png(
          cardSvg({
            width: 320,
            height: 50,
            background: ['#ff8f00', '#e65100'],
            title: 'Pasang iklan di Vialintra',
            subtitle: 'Jangkau ribuan pengendara setiap hari',
            titleSize: 17,
          }),
          BANNER_DENSITY,
        );
      case 'zone5':
        return png(
          cardSvg({
            width: 195,
            height: 220,
            background: ['#00897b', '#004d40'],
            title: 'Servis Kilat',
            subtitle: 'Diskon 20% ganti oli',
            titleSize: 24,
          }),
          BANNER_DENSITY,
        );
      default:
        throw new Error(`No picture ${key}`);
    }
  });

  private readonly avatars = cachedRenderer(64, async (name) => {
    const hue = hashText(name) % 360;
    const initials =
      name
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 2)
        .toUpperCase() || '?';
    return png(
      cardSvg({
        width: 96,
        height: 96,
        background: [`hsl(${hue},60%,50%)`, `hsl(${(hue + 40) % 360},60%,35%)`],
        title: initials,
        titleSize: 36,
        round: true,
      }),
    );
  });

  private readonly tiles = cachedRenderer(512, async (key) => png(tileSvg(key)));

  /**
   * The camera's view at the moment `stamp` (ms), drawn anew on each call at the detail screen's
   * size: the caller keeps it (the stamp book), and makes the card from it.
   */
  async still(camera: CameraData, stamp: number): Promise<Buffer> {
    const [width, height] = STILL_SIZES.mobile;
    const time = localTimeText(stamp, camera.city.utcOffset, camera.city.zone);
    return jpeg(
      stillPictureSvg({
        width,
        height,
        cameraId: camera.id,
        name: camera.name,
        city: camera.city.name,
        timeText: time.text,
        hour: time.hour,
        seed: `${camera.id}:${stamp}`,
      }),
    );
  }

  /** The card's picture of a still: the same view, scaled down. */
  async card(still: Buffer): Promise<Buffer> {
    const [width, height] = STILL_SIZES.card;
    return sharp(still).resize(width, height).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  }

  /** The square thumbnail of a still: its middle, scaled down. */
  async thumbnail(still: Buffer): Promise<Buffer> {
    const [width, height] = STILL_SIZES.thumbnail;
    return sharp(still).resize(width, height, { fit: 'cover' }).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  }

  /** The offline camera picture, the default reporter picture and the two ad banners. */
  fixedPicture(name: 'offline' | 'profile' | 'house' | 'zone5'): Promise<Buffer> {
    return this.fixed(name);
  }

  avatar(name: string): Promise<Buffer> {
    return this.avatars(name);
  }

  tile(z: number, x: number, y: number): Promise<Buffer> {
    return this.tiles(`${z}/${x}/${y}`);
  }
}

function offlineSvg(): string {
  const w = 640;
  const h = 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#2b2f36"/>` +
    `<g transform="translate(270,95)" fill="none" stroke="#9aa3ad" stroke-width="8" stroke-linejoin="round">` +
    `<rect x="0" y="20" width="76" height="54" rx="8"/><polygon points="76,36 104,20 104,74 76,58"/>` +
    `<line x1="-6" y1="94" x2="110" y2="0" stroke="#e57373"/></g>` +
    `<text x="${w / 2}" y="240" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="bold" fill="#eceff1">Kamera Offline</text>` +
    `<text x="${w / 2}" y="276" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#b0bec5">${escapeXml('Gambar sedang tidak tersedia')}</text>` +
    `</svg>`
  );
}

function tileSvg(key: string): string {
  const size = 256;
  const lines: string[] = [];
  for (let i = 0; i <= size; i += 32) {
    const major = i % 128 === 0;
    const stroke = major ? '#c9d3dc' : '#e3e8ec';
    lines.push(
      `<line x1="${i}" y1="0" x2="${i}" y2="${size}" stroke="${stroke}"/>`,
      `<line x1="0" y1="${i}" x2="${size}" y2="${i}" stroke="${stroke}"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#f4f1ea"/>${lines.join('')}` +
    `<rect x="0.5" y="0.5" width="${size - 1}" height="${size - 1}" fill="none" stroke="#b8c2cc"/>` +
    `<text x="8" y="20" font-family="${FONT}" font-size="12" fill="#9aa5b1">${escapeXml(key)}</text></svg>`
  );
}
