/*
 * Serves signed tweet lookups as JSON and draws a JPEG for each known tweet that has media. The
 * JSON holds the address of the picture route, so a client goes from the lookup to the picture
 * without building addresses itself. Both routes read `KNOWN_TWEETS`, and they share the picture
 * size, so the dimensions announced are those drawn.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import type { DemoContext } from '../context';
import { hashText } from '../data/random';
import { HttpError } from '../http/HttpError';
import { originOf } from '../http/origin';
import { cachedRenderer } from '../pictures/LruCache';
import { escapeXml, FONT, stillPictureSvg } from '../pictures/svg';
import { tweetsAddress } from './fillText';
import { KNOWN_TWEETS, type KnownTweet } from './tweets';
import { hasValidConsumerSignature } from './twitterSignature';

/**
 * Set by hand because the bodies are sent as ready-made strings, which Fastify would otherwise
 * label as plain text.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const NOT_AUTHENTICATED = JSON.stringify({ errors: [{ code: 32, message: 'Could not authenticate you.' }] });
const NO_STATUS = JSON.stringify({ errors: [{ code: 144, message: 'No status found with that ID.' }] });
/**
 * The play button's coordinates in `pictureSvg` are written out for this size and must be changed
 * along with it.
 */
const [PICTURE_WIDTH, PICTURE_HEIGHT] = [800, 450];
const MINUTE = 60_000;

/**
 * Indexed by `getUTCDay()`, where 0 is Sunday; the months likewise start at 0.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Twitter's date format: "Wed Jun 24 01:00:00 +0000 2025". */
function twitterDate(ms: number): string {
  // Only the UTC getters are used, because the text always ends its time with "+0000" whatever the
  // server's time zone.
  const d = new Date(ms);
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${pad2(d.getUTCDate())} ${time} +0000 ${d.getUTCFullYear()}`;
}

/** A query value as sent, decoded; the first one when given twice. */
function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[key];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A missing value is not off, so each caller decides what absence means.
 */
const isOff = (value: string | undefined): boolean => value !== undefined && /^(?:0|false|f)$/i.test(value);

function tweetJson(request: FastifyRequest, ctx: DemoContext, tweet: KnownTweet): string {
  const origin = originOf(request);
  const statusAddress = `${tweetsAddress(origin, ctx.settings.twitterDomain)}/${tweet.screenName}/status/${tweet.idStr}`;
  // Derived from the screen name, so an author's tweets share one user id. A hash of 123,456,789
  // leaves 33,456,789 and gives "43456789".
  const userId = String(10_000_000 + (hashText(tweet.screenName) % 90_000_000));
  // Null for a tweet without media, which makes the spreads below add nothing.
  const media = tweet.media && {
    id_str: `${tweet.idStr.slice(0, -1)}9`,
    media_url: `${origin}/media/tweet/${tweet.idStr}.jpg`,
    media_url_https: `${origin}/media/tweet/${tweet.idStr}.jpg`,
    display_url: `${tweet.screenName}/status/${tweet.idStr}/${tweet.media}/1`,
    expanded_url: `${statusAddress}/${tweet.media}/1`,
    type: tweet.media,
    sizes: { large: { w: PICTURE_WIDTH, h: PICTURE_HEIGHT, resize: 'fit' } },
  };
  // Entities are sent unless switched off, while `trim_user` must be present to count; a bare
  // `trim_user=` turns it on.
  const withEntities = !isOff(queryText(request, 'include_entities'));
  const trimUser = queryText(request, 'trim_user') !== undefined && !isOff(queryText(request, 'trim_user'));
  // Holds no numeric `id`: the return line writes it in front, after cutting this object's opening
  // brace, so the body must never be empty.
  const body = {
    created_at: twitterDate(ctx.startedAt - tweet.minutesAgo * MINUTE),
    id_str: tweet.idStr,
    text: tweet.text,
    truncated: false,
    ...(withEntities && {
      entities: { hashtags: [], symbols: [], user_mentions: [], urls: [], ...(media && { media: [media] }) },
      ...(media && { extended_entities: { media: [media] } }),
    }),
    user: trimUser
      ? { id_str: userId }
      : {
          id_str: userId,
          screen_name: tweet.screenName,
          profile_image_url_https: `${origin}/media/avatar/${tweet.screenName}.png`,
        },
    lang: 'in',
  };
  // Ids pass 2^53, so the numeric `id` goes out with its exact digits, as Twitter writes it.
  return `{"id":${tweet.idStr},${JSON.stringify(body).slice(1)}`;
}

function pictureSvg(tweet: KnownTweet): string {
  // The hour falls between 7 and 16 and the seed comes from the id, so both stay the same each
  // time a tweet is drawn.
  const scene = stillPictureSvg({
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    cameraId: 0,
    name: '',
    city: '',
    timeText: '',
    hour: 7 + (hashText(tweet.idStr) % 10),
    seed: `tweet:${tweet.idStr}`,
    captions: false,
  });
  // The circle is centred on the 800 by 450 picture, at 400,225.
  const play =
    tweet.media === 'video'
      ? `<circle cx="400" cy="225" r="54" fill="#000" fill-opacity="0.55"/><polygon points="382,195 382,255 432,225" fill="#fff"/>`
      : '';
  const caption =
    `<rect y="${PICTURE_HEIGHT - 44}" width="${PICTURE_WIDTH}" height="44" fill="#000" fill-opacity="0.5"/>` +
    `<text x="16" y="${PICTURE_HEIGHT - 15}" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff">@${escapeXml(tweet.screenName)}</text>`;
  // The overlay goes in just before the closing tag so that it lies on top of the scene. Should
  // the scene not end exactly in `</svg>`, nothing would be added.
  return scene.replace(/<\/svg>$/, `${play}${caption}</svg>`);
}

/**
 * The Twitter API's tweet lookup, which checks the OAuth 1.0a signature of every request
 * against the consumer credentials of the shared settings, and the tweets' pictures.
 */
export function registerTwitter(app: FastifyInstance, ctx: DemoContext): void {
  // The `!` holds because the picture route looks the id up before it calls this.
  const pictures = cachedRenderer(32, async (idStr) =>
    sharp(Buffer.from(pictureSvg(KNOWN_TWEETS.get(idStr)!)))
      .jpeg({ quality: 72, mozjpeg: true })
      .toBuffer(),
  );

  app.get('/twitter/1.1/statuses/show.json', async (request, reply) => {
    // Set before the checks, so the 401 and 404 answers carry these headers too.
    reply.type(JSON_TYPE).header('cache-control', 'no-store');
    const signed = hasValidConsumerSignature(request, {
      consumerKey: ctx.settings.twitterConsumerKey,
      consumerSecret: ctx.settings.twitterConsumerSecret,
      now: ctx.clock(),
    });
    // Comes before the lookup, so an unsigned request gets the same answer whether or not the
    // tweet exists.
    if (!signed) return reply.code(401).send(NOT_AUTHENTICATED);
    const tweet = KNOWN_TWEETS.get(queryText(request, 'id') ?? '');
    if (!tweet) return reply.code(404).send(NO_STATUS);
    return reply.send(tweetJson(request, ctx, tweet));
  });

  app.get<{ Params: { file: string } }>('/media/tweet/:file', async (request, reply) => {
    const idStr = /^(\d{1,19})\.jpg$/.exec(request.params.file)?.[1];
    // Covers a malformed file name, an unknown id and a tweet without media alike.
    if (idStr === undefined || !KNOWN_TWEETS.get(idStr)?.media) throw new HttpError(404, 'Not found.');
    // Browsers may keep the picture for a day, unlike the lookup's answer, which is not to be
    // stored.
    reply.type('image/jpeg').header('cache-control', 'public, max-age=86400');
    return pictures(idStr);
  });
}
