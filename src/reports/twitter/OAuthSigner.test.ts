/*
 * Checks the signing code and its two encoders against published worked examples, against a second
 * OAuth implementation, and by reading the output back. The comparisons build a record first,
 * since its nonce and timestamp are new each time, then hand the same `oauth_` fields to both
 * signers; signatures made from separate records would differ. Nothing is sent over a network.
 */
import { createHmac, randomBytes } from 'node:crypto';
import OAuth from 'oauth-1.0a';
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './encodeBase64';
import { OAuthSigner, type RequestParams } from './OAuthSigner';
import { percentEncode } from './percentEncode';

// An independent OAuth 1.0a implementation, with Node's HMAC-SHA1.
function referenceSigner(consumer: { key: string; secret: string }): OAuth {
  return new OAuth({
    consumer,
    signature_method: 'HMAC-SHA1',
    // The library passes the base string first and the key second, while `createHmac` wants the
    // key before the data.
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
}

/**
 * Leaves out the request's own parameters, which the reference signer gets separately as `data`.
 * On a signed record it keeps `oauth_signature` as well.
 */
const protocolFields = (record: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name.startsWith('oauth_')));

describe('RFC 5849 worked examples', () => {
  it('builds the signature base string of section 3.4.1.1', () => {
    // The fully decoded parameters of section 3.4.1.3.1, a3 twice.
    const parameters = [
      ['b5', '=%3D'],
      ['a3', 'a'],
      ['c@', ''],
      ['a2', 'r b'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ['c2', ''],
      ['a3', '2 q'],
    ] as const;
    // Pairs are passed because an object could hold `a3` only once. Equal names are ordered by
    // encoded value, so "2%20q" comes before "a". Values are encoded twice, once as parameters and
    // once as part of the base string: "=%3D" becomes "%3D%253D", then "%253D%25253D".
    expect(OAuthSigner.createSignatureBaseString('POST', 'http://example.com/request', parameters)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q' +
        '%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_' +
        'key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_m' +
        'ethod%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk' +
        '9d7dh3k39sjv7',
    );
  });

  it.each([
    ['http://EXAMPLE.COM:80/r%20v/X?id=123', 'http://example.com/r%20v/X'],
    ['https://www.example.net:8080/?q=1', 'https://www.example.net:8080/'],
  ])('takes the base string URI of section 3.4.1.2 from %s', (address, baseUri) => {
    // Encoding leaves no bare "&" inside a part, so the split gives the method, the URI and an
    // empty parameter part. One decoding undoes only the outer layer, so the path's own "%20"
    // survives.
    const [, encodedUri] = OAuthSigner.createSignatureBaseString('GET', address, []).split('&');
    expect(decodeURIComponent(encodedUri)).toBe(baseUri);
  });

  it('signs the photo request of section 1.2 as the RFC does', () => {
    const record = {
      oauth_consumer_key: 'dpf43f3p2l4k3l03',
      oauth_token: 'nnch734d00sl2jdk',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '137131202',
      oauth_nonce: 'chapoH',
      file: 'vacation.jpg',
      size: 'original',
    };
    // The record is written by hand: `createTokenRequestHeaderParams` would add `oauth_version`
    // and a fresh nonce and timestamp, and the expected signature holds only for exactly these
    // fields. Both secrets form the key, "kd94hf93k423kf44&pfkkdhi9sl3r4s00".
    const signed = OAuthSigner.createSignature(
      record,
      'GET',
      'http://photos.example.net/photos',
      'kd94hf93k423kf44',
      'pfkkdhi9sl3r4s00',
    );
    expect(signed.oauth_signature).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
    expect(signed).toMatchObject(record);
  });
});

/**
 * Marks such as "!", "*", "'", "(" and ")" matter because `encodeURIComponent` leaves them as they
 * are, while OAuth wants them escaped. Names are encoded too, hence the odd ones here.
 */
const awkwardParams: { case: string; params: RequestParams }[] = [
  {
    case: 'spaces, "+", "*", "~" and "!"',
    params: { status: 'macet total + hujan * deras ~ hati-hati!', q: 'a b' },
  },
  { case: 'non-ASCII text', params: { city: 'Café 日本', note: 'é' } },
  { case: 'quotes, brackets and reserved marks', params: { "it's": '(1)', 'a&b': 'c=d;e/f?g#h%' } },
  { case: 'numbers and an empty value', params: { id: '1012345678901234567', trim_user: 1, x: '' } },
  { case: 'no parameters', params: {} },
];

describe('signatures agree with an independent implementation', () => {
  it.each(awkwardParams)('with $case', ({ params }) => {
    // The secret is encoded before it joins the key, giving "se%20cret%2B%2F%C3%A9%21&". The "&"
    // stays at the end even though there is no token secret.
    const consumer = { key: 'DemoConsumerKey0000001', secret: 'se cret+/é!' };
    const address = 'https://api.example.com/1.1/statuses/show.json';
    const record = OAuthSigner.createTokenRequestHeaderParams(consumer.key, { token: null, params });
    const signed = OAuthSigner.createSignature(record, 'GET', address, consumer.secret, null);

    // Values are turned into text as the record does it, so the number 1 is signed as "1" on both
    // sides.
    const request = {
      url: address,
      method: 'GET',
      data: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    };
    const oauthData = protocolFields(record) as unknown as OAuth.Data;
    expect(signed.oauth_signature).toBe(referenceSigner(consumer).getSignature(request, undefined, { ...oauthData }));
  });

  it('with a user token, whose secret joins the key', () => {
    // With both secrets the key is "cs~1&ts%2A2": "~" is unreserved and stays, "*" is escaped.
    const consumer = { key: 'ck', secret: 'cs~1' };
    const token = { key: 'tok en', secret: 'ts*2' };
    // Port 8080 is not the default for http, so it must stay in the signed URI.
    const address = 'http://127.0.0.1:8080/twitter/1.1/statuses/show.json';
    const record = OAuthSigner.createTokenRequestHeaderParams(consumer.key, { token: token.key, params: { id: 7 } });
    const signed = OAuthSigner.createSignature(record, 'POST', address, consumer.secret, token.secret);

    const oauthData = protocolFields(record) as unknown as OAuth.Data;
    const request = { url: address, method: 'POST', data: { id: '7' } };
    expect(record.oauth_token).toBe(token.key);
    expect(signed.oauth_signature).toBe(
      referenceSigner(consumer).getSignature(request, token.secret, { ...oauthData }),
    );
  });
});

describe('OAuthSigner', () => {
  it("makes a fresh record per request, without a token when there is none, the request's parameters beside it", () => {
    // The record's time is in whole seconds, so both bounds are rounded down too; otherwise a
    // record made within the same second could seem older than `before`.
    const before = Math.floor(Date.now() / 1000);
    const first = OAuthSigner.createTokenRequestHeaderParams('key', {
      token: null,
      params: { id: 5, include_entities: 1 },
    });
    const second = OAuthSigner.createTokenRequestHeaderParams('key', { params: {} });
    const after = Math.floor(Date.now() / 1000);

    expect(first).toMatchObject({
      oauth_consumer_key: 'key',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
      id: '5',
      include_entities: '1',
    });
    expect(Number(first.oauth_timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(first.oauth_timestamp)).toBeLessThanOrEqual(after);
    expect(first.oauth_nonce).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(second.oauth_nonce).not.toBe(first.oauth_nonce);
    // The name must be absent, not empty, since any field in the record is signed and sent.
    expect(Object.keys(first)).not.toContain('oauth_token');
    expect(Object.keys(second)).not.toContain('id');
  });

  it('puts only the protocol parameters into the header, each encoded and quoted', () => {
    const record = OAuthSigner.createSignature(
      OAuthSigner.createTokenRequestHeaderParams('k/ey', { params: { id: 'x y' } }),
      'GET',
      'https://api.example.com/1.1/statuses/show.json',
      'secret',
    );
    const header = OAuthSigner.createHeaderString(record);
    expect(header.startsWith('OAuth ')).toBe(true);
    // Commas, spaces and quotes inside a value are percent-encoded, so splitting at ", " cannot
    // cut a value in two.
    const fields = header
      .slice('OAuth '.length)
      .split(', ')
      .map((field) => /^([^=]+)="([^"]*)"$/.exec(field));
    // A field that is not of the form name="value" gives null; this stops the test before the next
    // line reads its groups.
    expect(fields.every(Boolean)).toBe(true);
    const parsed = Object.fromEntries(fields.map((m) => [decodeURIComponent(m![1]), decodeURIComponent(m![2])]));
    expect(parsed).toEqual(protocolFields(record));
    expect(header).toContain('oauth_consumer_key="k%2Fey"');
    expect(header).not.toContain('id=');
  });

  it('writes the query in the record order with every character outside the unreserved set escaped', () => {
    const params = { status: 'a b+c*d~e!f', 'na me': '日本', id: 42, empty: '' };
    const query = OAuthSigner.encodeParamsToString(params);
    expect(query).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2}|[=&])*$/);
    // `URLSearchParams` reads "+" as a space, so an unescaped "+" in "b+c" would come back
    // changed.
    expect([...new URLSearchParams(query)]).toEqual(Object.entries(params).map(([k, v]) => [k, String(v)]));
  });

  it.each([
    // The answer bodies of RFC 5849 section 2.1 and the form body of section 3.4.1.1.
    [
      'oauth_token=hdk48Djdsa&oauth_token_secret=xyz4992k83j47x0b&oauth_callback_confirmed=true',
      { oauth_token: 'hdk48Djdsa', oauth_token_secret: 'xyz4992k83j47x0b', oauth_callback_confirmed: 'true' },
    ],
    ['c2&a3=2+q', { c2: '', a3: '2 q' }],
    ['c%40=&b5=%3D%253D&bad=%E0%A4%A', { 'c@': '', b5: '=%3D', bad: '%E0%A4%A' }],
    // A stray "%" leaves the escapes around it decoded.
    ['note=100%25+sure%21+50%&k%20=%E6%97%A5%ZZ', { note: '100% sure! 50%', 'k ': '日%ZZ' }],
    ['', {}],
    ['__proto__=x', { ['__proto__']: 'x' }],
  ])('reads the form body %j', (body, fields) => {
    const parsed = OAuthSigner.parseFormEncoding(body);
    // Entries are compared so that field order counts and "__proto__" must be a real field of the
    // result.
    expect(Object.entries(parsed)).toEqual(Object.entries(fields));
  });
});

describe('percentEncode and encodeBase64', () => {
  it.each(['', 'abcXYZ019-._~', ' !"#$%&\'()*+,/:;<=>?@[\\]^`{|}', 'é 日本 😀'])(
    'encodes %j as the independent implementation does, keeping only unreserved characters',
    (text) => {
      const encoded = percentEncode(text);
      // Percent-encoding does not use the consumer, so empty credentials will do.
      expect(encoded).toBe(referenceSigner({ key: '', secret: '' }).percentEncode(text));
      expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
      expect(decodeURIComponent(encoded)).toBe(text);
    },
  );

  // Base64 works in groups of three bytes: 3 bytes need no padding, 4 leave one over and end in
  // "==", 5 leave two and end in "=". An HMAC-SHA1 signature has 20 bytes, so it ends in a single
  // "=".
  it.each([0, 1, 2, 3, 4, 5, 20, 257])('writes %i bytes as Node does', (length) => {
    const bytes = randomBytes(length);
    expect(encodeBase64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
  });
});
