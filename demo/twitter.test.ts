// @vitest-environment node
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OAuthSigner, type RequestParams } from '../src/reports/twitter/OAuthSigner';
import { TwitterApiClient } from '../src/reports/twitter/TwitterApiClient';
import { TWEETS } from './data/tweets';
import type { DemoServer } from './server';
import { settings, startTestServer } from './testSupport';

const NOT_AUTHENTICATED = { errors: [{ code: 32, message: 'Could not authenticate you.' }] };
const NO_STATUS = { errors: [{ code: 144, message: 'No status found with that ID.' }] };
/**
 * The first tweet with a photo, used wherever a test needs just one known id. The data must hold
 * at least one, or reading its id throws.
 */
const [photoTweet] = TWEETS.filter((tweet) => tweet.media === 'photo');

/**
 * Just the fields the tests read. The entities are optional because a tweet without media must
 * come without them.
 */
interface Tweet {
  id_str: string;
  text: string;
  user: { id_str: string };
  extended_entities?: { media: { media_url_https: string; expanded_url: string; type: string }[] };
}

let server: DemoServer;
let showAddress: string;
// The lookup address is kept without a query because it serves twice: as the address that is
// signed and as the start of the address that is fetched. The two must agree for a signature to
// hold.
beforeAll(async () => {
  server = await startTestServer();
  showAddress = `${server.url}twitter/1.1/statuses/show.json`;
});
afterAll(() => server.close());

/**
 * Passing undefined picks the default, so a test can replace only the secret or only the base. The
 * base is appended to server.url, which already ends in a slash.
 */
function appClient(key = settings.twitterConsumerKey, secret = settings.twitterConsumerSecret, base = 'twitter') {
  const client = new TwitterApiClient(server.url + base);
  client.setConsumerKey(key, secret);
  return client;
}

/** A GET to the lookup with an Authorization header signed over `signedParams` but sent with `sentParams`. */
async function sendSigned(
  signedParams: RequestParams,
  sentParams = signedParams,
  change: (record: Record<string, string>) => Record<string, string> = (record) => record,
  secret = settings.twitterConsumerSecret,
) {
  // The change is made before signing, so the signature matches the altered record. A stale
  // timestamp or a foreign token is thus refused for itself, not because the signature no longer
  // fits. The spread hands over a copy.
  const record = change({
    ...OAuthSigner.createTokenRequestHeaderParams(settings.twitterConsumerKey, { params: signedParams }),
  });
  const signed = OAuthSigner.createSignature(record, 'GET', showAddress, secret, null);
  // Only the query takes the sent parameters; the signature above was made from the signed ones.
  // When the two differ, the request looks like one altered on its way.
  const response = await fetch(`${showAddress}?${OAuthSigner.encodeParamsToString(sentParams)}`, {
    headers: { authorization: OAuthSigner.createHeaderString(signed) },
  });
  // Read as text once and parsed from that, because a body can be read only once and one test
  // needs the exact characters.
  const text = await response.text();
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text,
    body: JSON.parse(text) as unknown,
  };
}

describe('the Twitter lookup', () => {
  it.each(TWEETS.map((tweet) => [tweet.media ?? 'no media', tweet] as const))(
    "accepts the app's signed lookup of a tweet with %s and answers it",
    async (_media, tweet) => {
      // This path starts with a slash and the base has none at its end; the test with special
      // characters below joins them the other way round.
      const answer = (await appClient().get('/statuses/show.json', {
        id: tweet.id,
        include_entities: 1,
        trim_user: 1,
      })) as Tweet;
      expect(answer).toMatchObject({ id_str: tweet.id, text: tweet.text, user: { id_str: expect.any(String) } });
      // Without media the field must be absent, not an empty list. The early return also keeps the
      // checks below from reading entities that do not exist.
      if (tweet.media === null) {
        expect(answer.extended_entities).toBeUndefined();
        return;
      }
      const [media] = answer.extended_entities!.media;
      expect(media.type).toBe(tweet.media);
      // The picture must come from the demo server itself, so the fetch that follows stays local.
      expect(media.media_url_https.startsWith(server.url)).toBe(true);
      const picture = await fetch(media.media_url_https);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      const metadata = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
      expect(metadata).toMatchObject({ format: 'jpeg', width: 800, height: 450 });
      // The media's own address is the tweet's page for it.
      expect((await fetch(media.expanded_url)).status, media.expanded_url).toBe(200);
    },
  );

  it('accepts parameters with spaces, "+", "*", "~", "!", quotes, brackets and non-ASCII text, and a base with "/"', async () => {
    // These characters are where encoders disagree: a space may become "+" or "%20", and
    // encodeURIComponent leaves ! * ' ( ) as they are while OAuth 1.0 escapes them. One difference
    // between the client and the server would break the signature.
    const answer = await appClient(undefined, undefined, 'twitter/').get('statuses/show.json', {
      id: photoTweet.id,
      q: "macet + banjir * 20cm ~ Slipi! (it's) Café 日本",
    });
    expect(answer).toMatchObject({ id_str: photoTweet.id });
  });

  it('writes the numeric id with its exact digits, as JSON of its own type', async () => {
    const { status, type, text } = await sendSigned({ id: photoTweet.id });
    expect({ status, type }).toEqual({ status: 200, type: 'application/json; charset=utf-8' });
    // Checked on the raw text because JSON.parse turns the id into a double, which rounds integers
    // above 2^53, so changed digits could go unnoticed.
    expect(text.startsWith(`{"id":${photoTweet.id},`)).toBe(true);
  });

  // Each row holds a function, not a request: the table is built while tests are collected, before
  // beforeAll has started the server.
  it.each([
    ['another id than the one signed', () => sendSigned({ id: photoTweet.id }, { id: '1' })],
    ['a parameter added after signing', () => sendSigned({ id: photoTweet.id }, { id: photoTweet.id, trim_user: 1 })],
    ['a wrong consumer secret', () => sendSigned({ id: photoTweet.id }, undefined, undefined, 'not-the-secret')],
    [
      'an unknown consumer key',
      () =>
        sendSigned({ id: photoTweet.id }, undefined, (r) => ({ ...r, oauth_consumer_key: 'SomeoneElse0000000000' })),
    ],
    [
      'a timestamp an hour old',
      () =>
        sendSigned({ id: photoTweet.id }, undefined, (r) => ({
          ...r,
          oauth_timestamp: String(Number(r.oauth_timestamp) - 3600),
        })),
    ],
    [
      'another signature method',
      () => sendSigned({ id: photoTweet.id }, undefined, (r) => ({ ...r, oauth_signature_method: 'PLAINTEXT' })),
    ],
    [
      'a user token the service never issued',
      () => sendSigned({ id: photoTweet.id }, undefined, (r) => ({ ...r, oauth_token: 'x' })),
    ],
    [
      'no signature at all',
      async () => {
        const response = await fetch(`${showAddress}?id=${photoTweet.id}`);
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          body: (await response.json()) as unknown,
        };
      },
    ],
  ])("refuses %s with Twitter's 401", async (_case, send) => {
    const { status, type, body } = await send();
    // Every refusal must give the same status, type and body, so the answer does not tell which
    // part was wrong.
    expect({ status, type, body }).toEqual({
      status: 401,
      type: 'application/json; charset=utf-8',
      body: NOT_AUTHENTICATED,
    });
  });

  it("gives the app's client a refusal as its answer when the secret is wrong", async () => {
    // The client resolves on a 401 instead of rejecting, so its callers receive the error object
    // where they would otherwise find a tweet.
    await expect(appClient(undefined, 'wrong').get('statuses/show.json', { id: photoTweet.id })).resolves.toEqual(
      NOT_AUTHENTICATED,
    );
  });

  it.each([
    ['an unknown id', { id: '999' }],
    ['no id', {}],
  ])("answers a signed lookup of %s with Twitter's 404", async (_case, params) => {
    // Both lookups are signed correctly, so they pass the signature check and fail only on the id.
    // This keeps the 404 apart from the 401 cases above.
    const { status, body } = await sendSigned(params);
    expect({ status, body }).toEqual({ status: 404, body: NO_STATUS });
  });

  it('has no picture for a tweet it does not know', async () => {
    expect((await fetch(`${server.url}media/tweet/999.jpg`)).status).toBe(404);
  });
});
