// The Map tab over generated answers to its first camera query: a marker per record (keys all
// different), or the map with its reload strip when the answer is not a page; never an error.
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapViewProps } from '../platform/maps/types';
import { ApiConfig } from '../service/ApiConfig';
import { hasResults } from '../service/hasResults';
import { isRecord } from '../service/isRecord';
import { answer } from '../test/answerArbitraries';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';

const drawn = vi.hoisted(() => ({ map: null as MapViewProps | null }));
vi.mock('../platform/connectivity', () => ({ connectivity: { isConnected: async () => true } }));
vi.mock('../platform/maps', () => ({
  MapView(props: MapViewProps) {
    drawn.map = props;
    return <div data-testid="fake-map" data-markers={props.markers?.length ?? 0} />;
  },
}));
vi.mock('../platform/places', () => ({ PlaceSearchBox: () => <div data-testid="fake-place-box" /> }));
// No position is ever given: the map stays on its default centre.
vi.mock('../platform/permissions', () => ({ permissions: { requestLocation: async () => false } }));
vi.mock('../platform/location', () => ({ location: { getCurrentPosition: () => new Promise(() => {}) } }));
vi.mock('../platform/dialogs', () => ({ dialogs: { alert() {}, popup: { show() {}, dismiss() {} } } }));

import MapScreen from './MapScreen';

const DEFAULT_PATH = '/v2/camera/?lng=106.82309423&lat=-6.19721801';
let server: LoopbackServer;
let current: Reply = { body: null };

beforeAll(async () => {
  server = await startGrantingServer('map-token');
  server.route('GET', DEFAULT_PATH, () => current);
});
afterAll(() => server.close());
beforeEach(() => {
  ApiConfig.API.Vialintra = server.baseUrl;
});
afterEach(() => vi.restoreAllMocks());

function parsedBody(reply: Reply): unknown {
  if (reply.status === 204) return undefined;
  try {
    return typeof reply.body === 'string' ? (JSON.parse(reply.body) as unknown) : reply.body;
  } catch {
    return undefined;
  }
}

describe('the Map tab over generated answers', () => {
  it('draws a marker per record, or the reload strip when the answer is not a page', async () => {
    const errors = vi.spyOn(console, 'error');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        current = reply;
        server.requests.length = 0;
        drawn.map = null;
        try {
          render(<MapScreen />);
          await waitFor(() => expect(server.requestsTo(DEFAULT_PATH, 'GET')).toHaveLength(1), { interval: 5 });
          const body = parsedBody(reply);
          if (!hasResults(body)) {
            await screen.findByTestId('map-load-failed', {}, { interval: 5 });
            expect(drawn.map!.markers ?? []).toEqual([]);
          } else {
            const records = body.results.filter(isRecord);
            await waitFor(() => expect(drawn.map!.markers ?? []).toHaveLength(records.length), { interval: 5 });
            const keys = drawn.map!.markers!.map((m) => m.key);
            expect(new Set(keys).size).toBe(keys.length);
            for (const marker of drawn.map!.markers!) {
              expect(marker.label === undefined || typeof marker.label === 'string').toBe(true);
            }
            expect(screen.queryByTestId('map-load-failed')).toBeNull();
          }
          expect(errors).not.toHaveBeenCalled();
        } finally {
          cleanup();
        }
      }),
      { numRuns: 300 },
    );
    // Many renders over real HTTP: a full parallel run of the suite can take longer than the default.
  }, 60_000);
});
