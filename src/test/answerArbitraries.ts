// Generated service answers for the fuzz suites: what a broken, outdated or hostile service
// could send in place of the records the app expects.
import fc from 'fast-check';
import type { Reply } from './loopbackServer';

/** A text far longer than any field the service sends. */
const hugeText = fc.integer({ min: 10_000, max: 200_000 }).map((n) => 'x'.repeat(n));

/** Any value a JSON field could hold, huge texts included. */
export const anyField: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.jsonValue({ maxDepth: 2 }),
  hugeText,
  fc.constant(null),
);

/** A record with a camera's, a city's or an entry's fields, each of any type or left out. */
export const recordish = fc.record(
  {
    id: anyField,
    name: anyField,
    description: anyField,
    city: anyField,
    status: anyField,
    image_url: anyField,
    image_mobile_url: anyField,
    image_squarethumb_url: anyField,
    video_url: anyField,
    absolute_url: anyField,
    latitude: anyField,
    longitude: anyField,
    sponsors: anyField,
    list_camera_uri: anyField,
    content: anyField,
    timestamp: anyField,
    created_by: anyField,
    twitter_reporter: anyField,
    title: anyField,
    message: anyField,
    url: anyField,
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
