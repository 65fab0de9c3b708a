// The checks every screen runs on a service answer, over generated answers: each gives one of
// its defined outcomes and none throws.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shownText } from '../browse/shownText';
import { isWebAddress } from '../platform/linking/isWebAddress';
import { shownEntry } from './shownEntry';
import { tweetIdOf } from './tweetIdOf';
import { OAuthSigner } from './twitter/OAuthSigner';
import { address, anyField, answerBody, recordish } from '../test/answerArbitraries';
import { cameraAddresses } from '../service/cameraAddresses';
import { hasResults } from '../service/hasResults';
import { isRecord } from '../service/isRecord';
import { pageRecords } from '../service/pageRecords';
import { plainDecimal } from '../service/plainDecimal';
import type { ReportEntry } from '../service/types';

/**
 * Ten times fast-check's default of 100 runs for each property.
 */
const RUNS = { numRuns: 1000 };
/** An answer as the request layer gives it: parsed JSON, or nothing for a body that was not JSON. */
const parsed = answerBody.map((body) => {
  // Text bodies are parsed and other values pass as they are, so the checks also meet answers of
  // undefined.
  try {
    return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  } catch {
    return undefined;
  }
});

describe('the answer checks over generated answers', () => {
  it('isRecord and hasResults hold exactly for records and for records with a results list', () => {
    fc.assert(
      fc.property(parsed, (answer) => {
        // The expected result is spelled out here instead of taken from `isRecord`, so the two can
        // disagree. Null and arrays are objects to `typeof` and have to be ruled out by hand.
        const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
        expect(isRecord(answer)).toBe(record);
        expect(hasResults(answer)).toBe(record && Array.isArray((answer as { results?: unknown }).results));
      }),
      RUNS,
    );
  });

  it('pageRecords gives the records of results in order, or nothing without a results list', () => {
    fc.assert(
      fc.property(parsed, (answer) => {
        const records = pageRecords(answer);
        // Members of the list that are not records are dropped and the rest keep their order:
        // results of [record, null, record] give two records.
        if (hasResults(answer)) expect(records).toEqual(answer.results.filter(isRecord));
        else expect(records).toBeUndefined();
      }),
      RUNS,
    );
  });

  it('cameraAddresses gives both texts or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(parsed, recordish), (answer) => {
        const addresses = cameraAddresses(answer);
        // Undefined is a permitted outcome; what follows holds for answers that did yield
        // addresses.
        if (addresses === undefined) return;
        // Sorted because the order of the keys does not matter, while an extra or absent key does.
        expect(Object.keys(addresses).sort()).toEqual(['image_mobile_url', 'video_url']);
        expect(typeof addresses.image_mobile_url).toBe('string');
        expect(typeof addresses.video_url).toBe('string');
      }),
      RUNS,
    );
  });

  it('shownEntry draws any entry record with text fields and a reporter, leaving the record unchanged', () => {
    fc.assert(
      fc.property(recordish, (entry) => {
        // The feed's record also serves as a key for data kept about it and is shared between
        // items, so drawing must not alter it. Comparing its JSON from before and after catches a
        // change made in place at any depth JSON shows.
        const before = JSON.stringify(entry);
        const shown = shownEntry(entry as unknown as ReportEntry);
        expect(JSON.stringify(entry)).toBe(before);
        expect(typeof shown.content).toBe('string');
        for (const field of ['profile_image_url', 'name', 'screen_name'] as const)
          expect(typeof shown.twitter_reporter[field]).toBe('string');
      }),
      RUNS,
    );
  });

  it('shownText, plainDecimal and isWebAddress take any field; only http and https count as web addresses', () => {
    fc.assert(
      fc.property(anyField, (field) => {
        expect(typeof shownText(field)).toBe('string');
        const decimal = plainDecimal(field);
        // `toBe` tells -0 from 0, but a decimal text for zero reads back as 0. Since -0 === 0, the
        // expected value becomes plain 0 for both.
        if (decimal !== undefined) expect(Number(decimal)).toBe(field === 0 ? 0 : field);
        const web = isWebAddress(field);
        expect(typeof web).toBe('boolean');
        // `new URL` throws on text it cannot parse, so an accepted field must also be a
        // well-formed address. It gives the scheme in lower case, which covers "HTTP:" too.
        if (web) expect(['http:', 'https:']).toContain(new URL(field).protocol);
        // Leading spaces and signs are skipped and case is ignored, so " JavaScript:" has to be
        // refused as well.
        if (typeof field === 'string' && /^\W*(javascript|data|file|ftp|intent)/i.test(field)) expect(web).toBe(false);
      }),
      RUNS,
    );
  });

  it("tweetIdOf takes a tweet's digits from its photo or video address, and only text of the address from any other", () => {
    // A marker word inside the base or user name would give the address a second place to cut at,
    // and the expected id would no longer be certain.
    const markerFree = (text: string) => !/status|photo|video/.test(text);
    const tweetAddress = fc
      .record({
        base: fc.webUrl({ withQueryParameters: false, withFragments: false }).filter(markerFree),
        user: fc.stringMatching(/^\w{1,15}$/).filter(markerFree),
        id: fc.stringMatching(/^[1-9]\d{0,19}$/),
        media: fc.constantFrom('photo', 'video'),
        rest: fc.constantFrom('/1', '/2', '/1?s=20', '/1?ref_src=twsrc%5Etfw&lang=id', '/1#m'),
      })
      .map((parts) => ({
        ...parts,
        address: `${parts.base}/${parts.user}/status/${parts.id}/${parts.media}${parts.rest}`,
      }));
    fc.assert(
      fc.property(tweetAddress, ({ address, id }) => {
        // Ids run to 20 digits, more than a number holds exactly, so the id is compared as text.
        expect(tweetIdOf(address)).toEqual({ kind: 'id', id });
      }),
      RUNS,
    );

    // Mixes free text, generated addresses and tweet-like ones whose id is arbitrary text, so
    // markers also turn up out of order, repeated or with nothing between them.
    const anyAddress = fc.oneof(
      fc.string({ maxLength: 300 }),
      address,
      fc
        .tuple(address, fc.string(), fc.constantFrom('photo', 'video', ''), fc.string())
        .map(([base, id, media, rest]) => `${base}/status/${id}/${media}${rest}`),
    );
    fc.assert(
      fc.property(anyAddress, (text) => {
        const found = tweetIdOf(text);
        // The three branches cover every text: no "status" gives none, "status" without a media
        // word gives a plain status, and both words together give an id, even when they stand in
        // an odd order.
        if (!text.includes('status')) expect(found).toEqual({ kind: 'none' });
        else if (!/photo|video/.test(text)) expect(found).toEqual({ kind: 'plainStatus' });
        else {
          expect(found.kind).toBe('id');
          // Whatever the address holds, the id is part of it: nothing is made up.
          if (found.kind === 'id') expect(text.includes(found.id)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('parseFormEncoding gives back the fields a form encoded, by either encoder', () => {
    // Whole graphemes keep lone surrogates out. `URLSearchParams` would replace those, and the
    // fields could not come back equal.
    const text = fc.string({ unit: 'grapheme', maxLength: 40 });
    fc.assert(
      fc.property(fc.dictionary(text, text, { maxKeys: 8 }), (fields) => {
        // `URLSearchParams` writes a space as "+", so the parser has to turn that back into a
        // space as well as decode percent escapes.
        expect(OAuthSigner.parseFormEncoding(new URLSearchParams(fields).toString())).toEqual(fields);
        expect(OAuthSigner.parseFormEncoding(OAuthSigner.encodeParamsToString(fields))).toEqual(fields);
      }),
      RUNS,
    );
  });

  it('parseFormEncoding reads any body as text fields', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ maxLength: 300 }),
          fc.dictionary(fc.string(), fc.string()).map((fields) => new URLSearchParams(fields).toString()),
          fc.constantFrom('%', '%E0%A4%A', '=&=&', 'a=%zz', '{"errors":[{"code":32}]}'),
        ),
        (body) => {
          // Bodies such as "%" or "a=%zz" hold broken escapes, on which `decodeURIComponent`
          // throws; the parser still has to return a record of texts.
          const fields = OAuthSigner.parseFormEncoding(body);
          expect(isRecord(fields)).toBe(true);
          for (const value of Object.values(fields)) expect(typeof value).toBe('string');
        },
      ),
      RUNS,
    );
  });
});
