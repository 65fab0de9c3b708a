import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import OAuth from 'oauth-1.0a';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../test/loopbackServer';
import { oauthRequest } from './oauthRequest';
import { createTwitterClient } from './TwitterClient';

const consumer = { key: 'TestConsumerKey0000042', secret: 'TestConsumerSecret00000000000000000000004+2' };
const SHOW = '/twitter/1.1/statuses/show.json';
// Signs with what it is handed, and nothing of its own.
const TwitterClient = createTwitterClient(consumer);

let server: LoopbackServer;
let savedBase: string;
beforeAll(async () => {
  server = await startLoopbackServer();
  savedBase = TwitterClient.ApiBaseUrl;
});
afterAll(async () => {
  TwitterClient.ApiBaseUrl = savedBase;
  await server.close();
});
beforeEach(() => {
  TwitterClient.ApiBaseUrl = `${server.baseUrl}twitter`;
  server.requests.length = 0;
});

function headerFields(request: RecordedRequest): Record<string, string> {
  const header = String(request.headers.authorization);
  expect(header.startsWith('OAuth ')).toBe(true);
  return Object.fromEntries(
    [...header.matchAll(/([^\s,=]+)="([^"]*)"/g)].map(([, name, value]) => [
      decodeURIComponent(name),
      decodeURIComponent(value),
    ]),
  );
}

/** The signature an independent implementation expects for the request as it arrived. */
function expectedSignature(request: RecordedRequest): string {
  const [path, query = ''] = request.path.split('?');
  const { oauth_signature: _signature, ...oauthData } = headerFields(request);
  const reference = new OAuth({
    consumer,
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  const url = new URL(path, server.baseUrl).href;
  const data = Object.fromEntries(new URLSearchParams(query));
  return reference.getSignature({ url, method: request.method, data }, undefined, oauthData as unknown as OAuth.Data);
}

const tweet = { id_str: '1012345678901234567', text: 'Antrean panjang' };

describe('TwitterClient', () => {
  it.each([
    ['statuses/show.json', '{base}twitter'],
    ['/statuses/show.json', '{base}twitter'],
    ['statuses/show.json', '{base}twitter/'],
  ])('sends %s under the base %s as one signed GET to /1.1/statuses/show.json', async (path, base) => {
    const query = '?id=1012345678901234567&include_entities=1&trim_user=1';
    server.route('GET', SHOW + query, { body: tweet });
    TwitterClient.ApiBaseUrl = base.replace('{base}', server.baseUrl);

    const answer = await TwitterClient.get(path, { id: '1012345678901234567', include_entities: 1, trim_user: 1 });

    expect(answer).toEqual(tweet);
    const [sent] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(sent).toMatchObject({ method: 'GET', path: SHOW + query, body: '' });
    const fields = headerFields(sent);
    expect(fields).toMatchObject({ oauth_consumer_key: consumer.key, oauth_signature_method: 'HMAC-SHA1' });
    expect(Object.keys(fields).sort()).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
    ]);
    expect(fields.oauth_signature).toBe(expectedSignature(sent));
  });

  it('signs and sends a method written in small letters in capitals', async () => {
    server.route('GET', `${SHOW}?id=9`, { body: tweet });
    await TwitterClient.api('get', 'statuses/show.json', { id: 9 });
    const [sent] = server.requests;
    expect(sent.method).toBe('GET');
    expect(headerFields(sent).oauth_signature).toBe(expectedSignature(sent));
  });

  it('signs parameters with spaces, "+", "*", "~", "!" and non-ASCII text as they arrive', async () => {
    const params = { q: 'macet + banjir * 20cm ~ Slipi!', place: 'Café 日本', "it's": '(x)' };
    server.route('GET', `${SHOW}?${new URLSearchParams(params).toString()}`, { body: tweet });
    await TwitterClient.get('statuses/show.json', params);
    const [sent] = server.requests;
    expect(Object.fromEntries(new URLSearchParams(sent.path.split('?')[1]))).toEqual(params);
    expect(headerFields(sent).oauth_signature).toBe(expectedSignature(sent));
  });

  it.each([
    ['"!\'()*"', "statuses/show(1)!'*.json", '/statuses/show%281%29%21%27%2A.json'],
    ['a blank and non-ASCII letters', 'statuses/show me/é.json', '/statuses/show%20me/%C3%A9.json'],
    ['escapes written already, kept as written', 'statuses/a%20b%28.json', '/statuses/a%20b%28.json'],
  ])('signs a path with %s as it is sent, escaped before the signing', async (_case, path, sentPath) => {
    await TwitterClient.get(path, { id: "(1)!'*" });
    const [sent] = server.requests;
    expect(sent.path).toBe(`/twitter/1.1${sentPath}?id=%281%29%21%27%2A`);
    expect(headerFields(sent).oauth_signature).toBe(expectedSignature(sent));
  });

  it('gives two ids two different signatures', async () => {
    await Promise.all([
      TwitterClient.get('statuses/show.json', { id: 1 }),
      TwitterClient.get('statuses/show.json', { id: 2 }),
    ]);
    const [one, two] = server.requests.map(headerFields);
    expect(one.oauth_signature).not.toBe(two.oauth_signature);
    for (const sent of server.requests) expect(headerFields(sent).oauth_signature).toBe(expectedSignature(sent));
  });

  it('completes with the JSON error of a 401, as any answer', async () => {
    const refused = { errors: [{ code: 32, message: 'Could not authenticate you.' }] };
    server.route('GET', `${SHOW}?id=3`, { status: 401, body: refused });
    await expect(TwitterClient.get('statuses/show.json', { id: 3 })).resolves.toEqual(refused);
  });
});

describe('oauthRequest', () => {
  it.each([
    ['application/json; charset=utf-8', '{"id_str":"7","text":"a=b&c"}', { id_str: '7', text: 'a=b&c' }],
    ['APPLICATION/JSON', '[1,2]', [1, 2]],
    ['text/html; charset=utf-8', 'oauth_token=abc&name=two+words%21', { oauth_token: 'abc', name: 'two words!' }],
    ['text/plain', '{"looks":"like json"}', { '{"looks":"like json"}': '' }],
  ])('parses an answer of type %s by its content type', async (type, body, parsed) => {
    server.route('GET', '/typed', { headers: { 'content-type': type }, body });
    await expect(oauthRequest('GET', `${server.baseUrl}typed`, {})).resolves.toEqual(parsed);
  });

  it('reads an answer with no content type as form fields', async () => {
    const bare = createServer((_request, response) => {
      response.removeHeader('content-type');
      response.end('a=1&b=two');
    });
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = bare.address() as AddressInfo;
      await expect(oauthRequest('GET', `http://127.0.0.1:${port}/x`, {})).resolves.toEqual({ a: '1', b: 'two' });
    } finally {
      bare.closeAllConnections();
      await new Promise((resolve) => bare.close(resolve));
    }
  });

  it('sends a method written in small letters', async () => {
    server.route('GET', '/small', { body: { ok: true } });
    await expect(oauthRequest('get', `${server.baseUrl}small`, {})).resolves.toEqual({ ok: true });
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('sends exactly the Authorization header of the record and no body', async () => {
    server.route('POST', '/post', { body: {} });
    const signed = { oauth_consumer_key: 'k', oauth_signature: 'a+b/c=', id: '5' };
    await oauthRequest('POST', `${server.baseUrl}post`, signed);
    const [sent] = server.requests;
    expect(sent.headers.authorization).toBe('OAuth oauth_consumer_key="k", oauth_signature="a%2Bb%2Fc%3D"');
    expect(sent.body).toBe('');
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it.each([
    [
      'a body labelled JSON that is not JSON',
      () => {
        server.route('GET', '/garbled', { headers: { 'content-type': 'application/json' }, body: 'not json' });
        return oauthRequest('GET', `${server.baseUrl}garbled`, {});
      },
    ],
    [
      'nothing answering',
      async () => {
        const gone = await startLoopbackServer();
        await gone.close();
        return oauthRequest('GET', `${gone.baseUrl}x`, {});
      },
    ],
  ])('rejects on %s', async (_case, send) => {
    await expect(send()).rejects.toThrow();
  });
});
