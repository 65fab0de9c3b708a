/*
 * Builds the pictures as SVG text, which the picture studio then turns into PNG or JPEG. SVG
 * paints in document order, so the scene is put together from back to front: sky, skyline, road,
 * cars, captions. Its variety comes from one generator seeded by the caller's text, so adding,
 * removing or moving a draw changes what comes after it. Titles, names and times pass through the
 * escaping function before they enter the markup, and no state is kept between calls.
 */
import { SeededRandom, hashText } from '../data/random';

// Text in the pictures falls back along this list; on a machine without any of these fonts the
// pictures are still made, only without readable text.
export const FONT = 'DejaVu Sans, Liberation Sans, Arial, Helvetica, sans-serif';

/**
 * Replaces in a single pass, so the `&` of a new reference is not escaped again: `a<b` becomes
 * `a&#60;b`. Quotes are covered too, so the result also fits inside an attribute.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The ellipsis counts towards `max`: with 46, a longer text keeps 45 characters and gains one.
 * Shorten before escaping, or the cut could fall inside a character reference.
 */
function shorten(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/**
 * Top and bottom colour of the sky. The order of the tests matters: hours from 19 on are gone
 * after the first, so the third stands for 17 and 18 only. The night hours must match `night` in
 * `stillPictureSvg`, or a dark road would lie under a day sky.
 */
function skyColours(hour: number): [string, string] {
  if (hour < 5 || hour >= 19) return ['#0b1226', '#27314f'];
  if (hour < 7) return ['#f3a96b', '#ffd9a1'];
  if (hour >= 17) return ['#e77b4d', '#f6c48e'];
  return ['#5d9bd6', '#c6def2'];
}

export interface StillPicture {
  width: number;
  height: number;
  /**
   * Shown as the CAM- number only; it has no part in the random choices unless the caller puts it
   * in `seed`.
   */
  cameraId: number;
  name: string;
  city: string;
  /** The time shown in the picture, as text, and its hour (for the light). */
  timeText: string;
  /**
   * The camera's local hour, 0 to 23. It is not read from `timeText`, so the caller must take both
   * from the same moment.
   */
  hour: number;
  /** Seeds the traffic, so a picture of another moment shows other cars. */
  seed: string;
  /** Name, city and time over the picture (thumbnails go without). */
  captions?: boolean;
}

/** A roadside camera's view: sky and skyline, a road in perspective with traffic, and captions. */
export function stillPictureSvg(p: StillPicture): string {
  const { width: w, height: h } = p;
  const random = new SeededRandom(hashText(p.seed));
  const horizon = Math.round(h * 0.42);
  // The road vanishes somewhere between 42% and 58% of the width: 336 to 464 in a picture 800
  // wide.
  const vanishX = w * (0.42 + random.next() * 0.16);
  const night = p.hour < 5 || p.hour >= 19;
  const [skyTop, skyBottom] = skyColours(p.hour);
  const parts: string[] = [];

  parts.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient>`,
    `<linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${night ? '#2a2d33' : '#6b7079'}"/><stop offset="1" stop-color="${night ? '#15171b' : '#3e4248'}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
  );

  // Skyline.
  let x = 0;
  // A building is at least 4% of the width, so the loop always moves on. The last one may cross
  // the right edge, where the picture cuts it off.
  while (x < w) {
    const bw = w * (0.04 + random.next() * 0.07);
    // At most 36% of the height, below the horizon's 42%, so roofs stay inside the picture: up to
    // 162 of 189 units when it is 450 high.
    const bh = h * (0.08 + random.next() * 0.28);
    const shade = night ? 30 + random.int(0, 25) : 110 + random.int(0, 60);
    parts.push(
      `<rect x="${x.toFixed(1)}" y="${(horizon - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="rgb(${shade},${shade + 4},${shade + 12})"/>`,
    );
    if (night) {
      for (let i = 0; i < 4; i++) {
        // Taking off 4 keeps a window 3 units wide within its building.
        const wx = x + random.next() * (bw - 4);
        const wy = horizon - bh + random.next() * (bh - 4);
        parts.push(`<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="3" height="3" fill="#ffd97a"/>`);
      }
    }
    x += bw + w * 0.005;
  }

  // Verge, road and lanes.
  parts.push(`<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${night ? '#1d2a1d' : '#5b7f45'}"/>`);
  // The near edge of the road reaches 15% past both sides: from -120 to 920 in a picture 800 wide.
  const roadLeft = -w * 0.15;
  const roadRight = w * 1.15;
  parts.push(
    `<polygon points="${vanishX - 6},${horizon} ${vanishX + 6},${horizon} ${roadRight},${h} ${roadLeft},${h}" fill="url(#road)"/>`,
  );
  const lanes = 4;
  for (let i = 1; i < lanes; i++) {
    // Dividers split the near and far edges into equal shares, so they meet at the same point as
    // the road's sides. At the far end the road is 12 units wide.
    const bottomX = roadLeft + ((roadRight - roadLeft) * i) / lanes;
    const topX = vanishX - 6 + (12 * i) / lanes;
    parts.push(
      `<line x1="${topX.toFixed(1)}" y1="${horizon}" x2="${bottomX.toFixed(1)}" y2="${h}" stroke="#e9e9e9" stroke-width="${(w / 180).toFixed(1)}" stroke-dasharray="${(h / 18).toFixed(1)} ${(h / 14).toFixed(1)}"/>`,
    );
  }

  // Traffic: boxes that grow towards the camera.
  const cars = random.int(5, 14);
  const colours = ['#c0392b', '#ecf0f1', '#2c3e50', '#7f8c8d', '#f1c40f', '#2980b9', '#16a085', '#1b1b1b'];
  const placed: { y: number; svg: string }[] = [];
  for (let i = 0; i < cars; i++) {
    // The power below 1 draws cars nearer: 0.5 becomes about 0.57.
    const depth = Math.pow(random.next(), 0.8); // 0 far .. 1 near
    const y = horizon + depth * (h - horizon) * 0.92;
    const lane = random.int(0, lanes - 1);
    // How far down the road the car's bottom edge is, 0 at the horizon. The road's sides are
    // interpolated with it: at 0.5 in a picture 800 wide the road is 526 wide, a lane 131.5 and
    // the car about 82.
    const t = (y - horizon) / (h - horizon);
    const left = vanishX - 6 + (roadLeft - vanishX + 6) * t;
    const right = vanishX + 6 + (roadRight - vanishX - 6) * t;
    const laneWidth = (right - left) / lanes;
    const cw = laneWidth * 0.62;
    const ch = cw * 0.55;
    const cx = left + laneWidth * lane + (laneWidth - cw) / 2;
    const colour = random.pick(colours);
    const lights = night ? '#fff2b3' : '#9b2a20';
    placed.push({
      y,
      svg:
        `<rect x="${cx.toFixed(1)}" y="${(y - ch).toFixed(1)}" width="${cw.toFixed(1)}" height="${ch.toFixed(1)}" rx="${(cw / 10).toFixed(1)}" fill="${colour}" stroke="#111" stroke-width="0.6"/>` +
        `<rect x="${(cx + cw * 0.08).toFixed(1)}" y="${(y - ch * 0.35).toFixed(1)}" width="${(cw * 0.16).toFixed(1)}" height="${(ch * 0.16).toFixed(1)}" fill="${lights}"/>` +
        `<rect x="${(cx + cw * 0.76).toFixed(1)}" y="${(y - ch * 0.35).toFixed(1)}" width="${(cw * 0.16).toFixed(1)}" height="${(ch * 0.16).toFixed(1)}" fill="${lights}"/>`,
    });
  }
  // Far cars first, so that a nearer one covers those behind it.
  placed.sort((a, b) => a.y - b.y).forEach((car) => parts.push(car.svg));

  // Only an explicit false leaves the captions out; undefined draws them.
  if (p.captions === false) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
  }

  // Captions.
  const fs = Math.max(10, Math.round(w / 34));
  // At 800 wide the font size is 24, the padding 14 and the top bar 62 high.
  const pad = Math.round(fs * 0.6);
  parts.push(
    `<rect width="${w}" height="${fs * 2 + pad}" fill="#000" fill-opacity="0.55"/>`,
    `<text x="${pad}" y="${fs + pad / 2}" font-family="${FONT}" font-size="${fs}" font-weight="bold" fill="#fff">${escapeXml(shorten(p.name, 46))}</text>`,
    `<text x="${pad}" y="${fs * 2 + pad / 2 - 2}" font-family="${FONT}" font-size="${Math.round(fs * 0.75)}" fill="#ddd">${escapeXml(p.city)}</text>`,
    `<circle cx="${w - pad - fs * 4.2}" cy="${fs * 0.65 + pad / 2}" r="${fs * 0.32}" fill="#e53935"/>`,
    `<text x="${w - pad}" y="${fs + pad / 2}" text-anchor="end" font-family="${FONT}" font-size="${Math.round(fs * 0.8)}" fill="#fff">CAM-${p.cameraId}</text>`,
  );
  // An empty time leaves out its dark box as well.
  if (p.timeText !== '') {
    parts.push(
      `<rect x="${w - fs * 14.6}" y="${h - fs * 1.9}" width="${fs * 14.6}" height="${fs * 1.9}" fill="#000" fill-opacity="0.55"/>`,
      `<text x="${w - pad}" y="${h - fs * 0.6}" text-anchor="end" font-family="${FONT}" font-size="${fs}" fill="#fff">${escapeXml(p.timeText)}</text>`,
    );
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}

/** A plain picture with a title and a line under it, for banners and placeholders. */
export function cardSvg(opts: {
  width: number;
  height: number;
  /**
   * Start and end colour, from top left to bottom right. They enter the markup as they are, so
   * they must be plain SVG colours.
   */
  background: [string, string];
  title: string;
  subtitle?: string;
  titleSize: number;
  /**
   * Draws a circle as wide as the shorter side and leaves the corners transparent.
   */
  round?: boolean;
}): string {
  const { width: w, height: h, background, title, subtitle, titleSize } = opts;
  const subtitleSize = Math.max(10, Math.round(titleSize * 0.55));
  // `y` is the text's baseline, not its middle. Alone, the title drops by about a third of its
  // size to look centred. With a subtitle it moves up: for the 50-unit house banner the baselines
  // are 23 and 38.
  const titleY = subtitle ? h / 2 - subtitleSize * 0.2 : h / 2 + titleSize * 0.35;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/></linearGradient></defs>` +
    (opts.round
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="url(#bg)"/>`
      : `<rect width="${w}" height="${h}" fill="url(#bg)"/>`) +
    `<text x="${w / 2}" y="${titleY}" text-anchor="middle" font-family="${FONT}" font-size="${titleSize}" font-weight="bold" fill="#fff">${escapeXml(title)}</text>` +
    (subtitle
      ? `<text x="${w / 2}" y="${titleY + subtitleSize * 1.5}" text-anchor="middle" font-family="${FONT}" font-size="${subtitleSize}" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>`
      : '') +
    `</svg>`
  );
}
