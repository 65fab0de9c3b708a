// Each list screen drawn against a service answering generated bodies: it ends in one of its
// own views, and nothing reaches the console as an error. A render takes far longer than a
// check, so each screen sees fewer answers here; the checks and the service operations get
// their thousand each in their own suites.
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress } from '../platform/linking/isWebAddress';
import { ApiConfig } from '../service/ApiConfig';
import { hasResults } from '../service/hasResults';
import { isRecord } from '../service/isRecord';
import { createTabRegistry } from '../shell/createTabRegistry';
import type { TabScreen } from '../shell/tabTypes';
import { answer } from '../test/answerArbitraries';
import { startGrantingServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import ReportScreen from '../reports/ReportScreen';
import AddCityScreen from './AddCityScreen';
import { makeCityCameraScreen } from './CityCameraScreen';
import FeaturedScreen from './FeaturedScreen';

vi.mock('../platform/connectivity', () => ({ connectivity: { isConnected: async () => true } }));

const RUNS = 300;
const FEATURED = '/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const CITY = '/kota/7/';

let server: LoopbackServer;
let current: Reply = { body: null };

const standIns: Record<string, TabScreen> = Object.fromEntries(
  ['Menu', 'Featured', 'Maps', 'Report', 'Nearby', 'AddCity', 'CameraByCity6', 'CameraByCity7'].map((model) => [
    model,
    Object.assign(() => null, { displayName: model }),
  ]),
);
const rootScene = { RerenderTab: () => {}, jumpToIndex: () => {} };
const CityScreen = makeCityCameraScreen(7);

function cityRegistry() {
  const registry = createTabRegistry(standIns);
  registry._renderSceneStorage['7'] = { model: 'CameraByCity7', id: 7, url: `${server.baseUrl}${CITY.slice(1)}` };
  return registry;
}

/** The body as the app reads it: parsed JSON, or nothing for what is not JSON. */
function parsedBody(reply: Reply): unknown {
  // A 204 carries no body, whatever the route gave.
  if (reply.status === 204) return undefined;
  try {
    return typeof reply.body === 'string' ? (JSON.parse(reply.body) as unknown) : reply.body;
  } catch {
    return undefined;
  }
}

/** The picture, link and frame addresses in the document. */
const drawnAddresses = () =>
  [...document.querySelectorAll('img, a, iframe, video, source')].flatMap((element) =>
    ['src', 'href'].flatMap((name) => element.getAttribute(name) ?? []),
  );

type View = 'list' | 'empty' | 'loadFailed';
const hasRecords = (body: unknown) => hasResults(body) && body.results.some(isRecord);

const SCREENS: {
  name: string;
  path: string;
  draw: () => React.ReactElement;
  views: Record<View | 'offline', string | undefined>;
  /** The view an answer should end in. */
  expected: (body: unknown) => View[];
}[] = [
  {
    name: 'featured',
    path: FEATURED,
    draw: () => <FeaturedScreen />,
    views: { list: 'featured-list', empty: undefined, loadFailed: 'featured-load-failed', offline: 'featured-offline' },
    expected: (body) => (hasResults(body) ? ['list'] : ['loadFailed']),
  },
  {
    name: 'add city',
    path: '/v2/city/',
    draw: () => <AddCityScreen NavigationConf={cityRegistry()} RootScene={rootScene} />,
    views: { list: 'add-city-list', empty: undefined, loadFailed: 'add-city-load-failed', offline: 'add-city-offline' },
    expected: (body) => (hasResults(body) ? ['list'] : ['loadFailed']),
  },
  {
    name: 'a city tab',
    path: CITY,
    draw: () => <CityScreen NavigationConf={cityRegistry()} RootScene={rootScene} />,
    views: {
      list: 'city-list-7',
      empty: 'city-no-camera-7',
      loadFailed: 'city-load-failed-7',
      offline: 'city-offline-7',
    },
    expected: (body) => (!hasResults(body) ? ['loadFailed'] : hasRecords(body) ? ['list'] : ['empty']),
  },
  {
    name: 'the report feed',
    path: '/v2/entry/',
    draw: () => <ReportScreen />,
    views: {
      list: 'report-list',
      empty: 'report-no-feeds',
      loadFailed: 'report-load-failed',
      offline: 'report-offline',
    },
    expected: (body) => (!hasResults(body) ? ['loadFailed'] : hasRecords(body) ? ['list'] : ['empty']),
  },
];

beforeAll(async () => {
  server = await startGrantingServer();
  for (const { path } of SCREENS) server.route('GET', path, () => current);
});
afterAll(() => server.close());
beforeEach(() => {
  ApiConfig.API.Vialintra = server.baseUrl;
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe.each(SCREENS)('$name over generated answers', ({ path, draw, views, expected }) => {
  it('ends in the view the answer calls for, with no error on the console', async () => {
    const errors = vi.spyOn(console, 'error');
    // Failed loads are logged as warnings by design; they are not drawn.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = () =>
      (Object.entries(views) as [View | 'offline', string | undefined][]).filter(
        ([, id]) => id !== undefined && screen.queryByTestId(id) !== null,
      );

    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        current = reply;
        server.requests.length = 0;
        try {
          render(draw());
          await waitFor(() => expect(shown()).toHaveLength(1), { timeout: 3000, interval: 5 });
          expect(expected(parsedBody(reply))).toContain(shown()[0][0]);
          // Whatever addresses the answer held, only web addresses are drawn or linked.
          expect(drawnAddresses().filter((address) => !isWebAddress(address))).toEqual([]);
          expect(server.requestsTo(path, 'GET')).toHaveLength(1);
          expect(errors).not.toHaveBeenCalled();
        } finally {
          cleanup();
        }
      }),
      { numRuns: RUNS },
    );
    // Many renders over real HTTP: a full parallel run of the suite can take longer than the default.
  }, 60_000);
});
