// @vitest-environment node
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { getJson, grantToken, startTestServer } from './testSupport';

/**
 * An ES module has no require of its own, so one is built from this file's URL, and the relative
 * path to the CommonJS settings is resolved from here.
 */
const require = createRequire(import.meta.url);
/**
 * Read from the settings and not written out, so the cases expecting OK send the same key the
 * service is checked against.
 */
const KEY = (require('../config/settings.cjs') as { loadSettings(): Record<string, string> }).loadSettings()
  .VIALINTRA_GOOGLE_API_KEY;

interface Prediction {
  description: string;
  place_id: string;
}

/**
 * Unset until beforeAll has run, so the helpers below read server.url when called and not when
 * defined.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const autocomplete = (query: string) =>
  getJson<{ status: string; predictions: Prediction[]; error_message?: string }>(
    `${server.url}places/autocomplete/json?${query}`,
  );
const details = (query: string) =>
  getJson<{
    status: string;
    result?: { geometry: { location: { lat: number; lng: number } } };
    error_message?: string;
  }>(`${server.url}places/details/json?${query}`);
/**
 * The input and the origin are percent-encoded, so "gedung s" goes out as input=gedung%20s. The
 * key goes in unencoded, which lets the wrong-key case find and replace it in the finished text.
 */
const appQuery = (input: string) =>
  `input=${encodeURIComponent(input)}&key=${KEY}&language=en&types=geocode&origin=${encodeURIComponent(server.url)}`;

describe('the stand-in Places service', () => {
  it('suggests places whose words begin with what was typed, and gives the picked one near sample cameras', async () => {
    // The second word is typed only in part: "s" has to match the beginning of "Sate".
    const { status, body } = await autocomplete(appQuery('gedung s'));
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.predictions.map((p) => p.description)).toEqual(['Gedung Sate, Citarum, Bandung, Indonesia']);

    const picked = await details(`place_id=${body.predictions[0].place_id}&key=${KEY}&language=en`);
    expect(picked.body.status).toBe('OK');
    // The OK status checked just before is what makes the non-null assertion on result reasonable.
    const { lat, lng } = picked.body.result!.geometry.location;
    // The cameras around the place are the Bandung ones.
    const cameras = await getJson<{ results: { city: { name: string } }[] }>(
      `${server.url}api/v2/camera/?lng=${lng}&lat=${lat}`,
      await grantToken(server.url),
    );
    expect(cameras.body.results[0].city.name).toBe('Bandung');
  });

  // Each query is a function because the table is built while tests are collected, before
  // beforeAll has set the server whose address appQuery needs.
  it.each([
    { what: 'no match', query: () => appQuery('zzz'), status: 'ZERO_RESULTS' },
    { what: 'no input', query: () => `key=${KEY}`, status: 'INVALID_REQUEST' },
    { what: 'a wrong key', query: () => appQuery('mon').replace(KEY, 'WrongKey'), status: 'REQUEST_DENIED' },
    { what: 'no key', query: () => 'input=mon', status: 'REQUEST_DENIED' },
  ])('answers $what with status $status and no predictions', async ({ query, status }) => {
    const { body } = await autocomplete(query());
    // toMatchObject ignores extra keys of the body but compares arrays in full, so predictions
    // must be present and empty.
    expect(body).toMatchObject({ status, predictions: [] });
    if (status === 'REQUEST_DENIED') expect(body.error_message).toMatch(/API key/);
  });

  it.each([
    { what: 'an unknown place', query: () => `place_id=nowhere&key=${KEY}`, status: 'NOT_FOUND' },
    { what: 'a wrong key', query: () => 'place_id=demo-monas&key=WrongKey', status: 'REQUEST_DENIED' },
    { what: 'the older key name', query: () => `placeid=demo-monas&key=${KEY}`, status: 'OK' },
  ])('details of $what: $status', async ({ query, status }) => {
    const { body } = await details(query());
    expect(body.status).toBe(status);
    // Only the wrong-key row sends this text; there it shows that the answer does not echo the
    // key.
    expect(JSON.stringify(body)).not.toContain('WrongKey');
  });
});
