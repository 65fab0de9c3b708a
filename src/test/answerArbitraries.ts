// Generated service answers for the fuzz suites: what a broken, outdated or hostile service
// could send in place of the records the app expects.
import fc from 'fast-check';
import type { Reply } from './loopbackServer';

/** A text far longer than any field the service sends. */
const hugeText = fc.integer({ min: 10_000, max: 200_000 }).map((n) => 'x'.repeat(n));

/** Schemes an address in data may carry that the app must never open or draw. */
const OTHER_SCHEMES = ['javascript:', 'data:', 'file:', 'ftp:', 'intent:'];

/**
 * An address as data could hold one: http and https, the same scheme written oddly, and the
 * other schemes (with the tricks that slip a scheme past a careless check), so every suite
 * reaches the scheme checks.
 */
export const address: fc.Arbitrary<string> = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(...OTHER_SCHEMES),
      fc.constantFrom('', '//', ' ', '\t'),
      fc.webUrl(),
      fc.constantFrom(
        (s: string) => s,
        (s: string) => s.toUpperCase(),
        (s: string) => ` ${s}`,
      ),
    )
    .map(([scheme, joint, rest, spell]) => `${spell(scheme)}${joint}${rest}`),
  fc.constantFrom(
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)//http://example.test/',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'file:///etc/passwd',
    'file:///sdcard/DCIM/cam.jpg',
    'ftp://ftp.example.test/pub/cam.jpg',
    'intent://open/#Intent;scheme=http;package=example.app;end',
    'http:example.test/cam.jpg',
    '//example.test/cam.jpg',
    '/media/cam/1/1.jpg',
    'https://',
  ),
);

/** Any value a JSON field could hold: huge texts, and addresses of every scheme, included. */
export const anyField: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.jsonValue({ maxDepth: 2 }),
  hugeText,
  fc.constant(null),
  address,
);

/** A field that holds an address in the records: mostly an address of some scheme, else anything. */
const addressField = fc.oneof(address, anyField);

/** A Twitter reporter, its picture address of any scheme. */
const reporter = fc.oneof(
  anyField,
  fc.record({ name: anyField, screen_name: anyField, profile_image_url: addressField }, { requiredKeys: [] }),
);

/** A camera's sponsors, each linking anywhere. */
const sponsors = fc.oneof(
  anyField,
  fc.array(fc.record({ id: anyField, name: anyField, url: addressField }, { requiredKeys: [] }), { maxLength: 3 }),
);

/** A record with a camera's, a city's or an entry's fields, each of any type or left out. */
export const recordish = fc.record(
  {
    id: anyField,
    name: anyField,
    description: anyField,
    city: anyField,
    status: anyField,
    image_url: addressField,
    image_mobile_url: addressField,
    image_squarethumb_url: addressField,
    video_url: addressField,
    absolute_url: addressField,
    latitude: anyField,
    longitude: anyField,
    sponsors,
    list_camera_uri: addressField,
    content: anyField,
    timestamp: anyField,
    created_by: anyField,
    twitter_reporter: reporter,
    title: anyField,
    message: anyField,
    url: addressField,
    createdtime: anyField,
  },
  { requiredKeys: [] },
);

/** A `results` list mixing records with things that are not. */
const results = fc.array(fc.oneof(recordish, anyField), { maxLength: 12 });

/** A page envelope whose parts may each be wrong. */
const envelope = fc.record(
  { results: fc.oneof(results, anyField), next: anyField, count: anyField, previous: anyField },
  { requiredKeys: [] },
);

/** An answer body: JSON of any shape, a broken envelope, an error record, or text that is not JSON. */
export const answerBody: fc.Arbitrary<unknown> = fc.oneof(
  envelope,
  fc.record({ detail: anyField }),
  fc.jsonValue({ maxDepth: 3 }),
  // Texts go out as they are: most are not JSON at all.
  fc.string({ maxLength: 200 }),
  hugeText,
  fc.constantFrom('', '{"results":[', 'null', '<html><body>502 Bad Gateway</body></html>', '\u0000\uFFFF'),
);

/** A whole answer: a status (mostly success, often an error) and a body. */
export const answer: fc.Arbitrary<Reply> = fc.record({
  status: fc.oneof(fc.constant(200), fc.constantFrom(201, 204, 301, 400, 401, 403, 404, 429, 500, 502, 503)),
  body: answerBody,
});
