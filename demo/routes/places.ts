/*
 * Answers place searches and place lookups from a fixed list held in memory. A search returns
 * predictions whose `place_id` the details route then takes to give the name, address and
 * position. Both routes check the caller's key first and share the same text helpers, so an
 * address reads the same in a prediction and in the details. Nothing is stored between requests.
 */
import { createRequire } from 'node:module';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * An ES module has no `require` of its own, so one is made here to load the CommonJS settings.
 * Paths given to it resolve from this file, not from the working directory.
 */
const require = createRequire(import.meta.url);
const shared = require('../../config/settings.cjs') as { loadSettings(): Record<string, string> };

/** A place the stand-in Places service knows: near cameras of the sample cities. */
interface SamplePlace {
  /**
   * Sent as both `place_id` and `reference`, and matched exactly by the details route, so it must
   * stay unique: `find` would return only the first of two equal ids.
   */
  id: string;
  name: string;
  /** Where it lies, most precise first: district, city. */
  area: readonly string[];
  /**
   * Decimal degrees; south of the equator is negative.
   */
  lat: number;
  lng: number;
  types: readonly string[];
}

/**
 * The order matters: predictions keep it, so when more places match than may be sent, the earlier
 * ones win.
 */
const PLACES: readonly SamplePlace[] = [
  {
    id: 'demo-monas',
    name: 'Monas',
    area: ['Gambir', 'Jakarta Pusat'],
    lat: -6.1754,
    lng: 106.8272,
    types: ['tourist_attraction', 'point_of_interest'],
  },
  {
    id: 'demo-bundaran-hi',
    name: 'Bundaran HI',
    area: ['Menteng', 'Jakarta Pusat'],
    lat: -6.195,
    lng: 106.823,
    types: ['route', 'geocode'],
  },
  {
    id: 'demo-senen',
    name: 'Senen',
    area: ['Jakarta Pusat'],
    lat: -6.1767,
    lng: 106.8416,
    types: ['sublocality', 'political', 'geocode'],
  },
  {
    id: 'demo-blok-m',
    name: 'Blok M',
    area: ['Kebayoran Baru', 'Jakarta Selatan'],
    lat: -6.2443,
    lng: 106.8004,
    types: ['neighborhood', 'political', 'geocode'],
  },
  {
    id: 'demo-kuningan',
    name: 'Kuningan',
    area: ['Setiabudi', 'Jakarta Selatan'],
    lat: -6.2297,
    lng: 106.8307,
    types: ['neighborhood', 'political', 'geocode'],
  },
  {
    id: 'demo-grogol',
    name: 'Grogol',
    area: ['Grogol Petamburan', 'Jakarta Barat'],
    lat: -6.1652,
    lng: 106.79,
    types: ['sublocality', 'political', 'geocode'],
  },
  {
    id: 'demo-kota-tua',
    name: 'Kota Tua',
    area: ['Taman Sari', 'Jakarta Barat'],
    lat: -6.1352,
    lng: 106.8133,
    types: ['neighborhood', 'political', 'geocode'],
  },
  {
    id: 'demo-jatinegara',
    name: 'Jatinegara',
    area: ['Jakarta Timur'],
    lat: -6.2153,
    lng: 106.87,
    types: ['sublocality', 'political', 'geocode'],
  },
  {
    id: 'demo-tanjung-priok',
    name: 'Tanjung Priok',
    area: ['Jakarta Utara'],
    lat: -6.11,
    lng: 106.883,
    types: ['sublocality', 'political', 'geocode'],
  },
  {
    id: 'demo-kelapa-gading',
    name: 'Kelapa Gading',
    area: ['Jakarta Utara'],
    lat: -6.158,
    lng: 106.905,
    types: ['sublocality', 'political', 'geocode'],
  },
  {
    id: 'demo-gedung-sate',
    name: 'Gedung Sate',
    area: ['Citarum', 'Bandung'],
    lat: -6.9025,
    lng: 107.6188,
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'demo-alun-alun-bandung',
    name: 'Alun-alun Bandung',
    area: ['Regol', 'Bandung'],
    lat: -6.9218,
    lng: 107.607,
    types: ['park', 'point_of_interest'],
  },
  {
    id: 'demo-tugu-pahlawan',
    name: 'Tugu Pahlawan',
    area: ['Bubutan', 'Surabaya'],
    lat: -7.2459,
    lng: 112.7378,
    types: ['tourist_attraction', 'point_of_interest'],
  },
  {
    id: 'demo-simpang-lima',
    name: 'Simpang Lima',
    area: ['Semarang Tengah', 'Semarang'],
    lat: -6.9904,
    lng: 110.4229,
    types: ['route', 'geocode'],
  },
  {
    id: 'demo-malioboro',
    name: 'Malioboro',
    area: ['Gedong Tengen', 'Yogyakarta'],
    lat: -7.7926,
    lng: 110.3658,
    types: ['route', 'geocode'],
  },
  {
    id: 'demo-lapangan-merdeka-medan',
    name: 'Lapangan Merdeka',
    area: ['Medan Petisah', 'Medan'],
    lat: -3.5896,
    lng: 98.6779,
    types: ['park', 'point_of_interest'],
  },
];

/**
 * Typing "indo" matches all places through "Indonesia", and this cap then leaves the first five of
 * the list.
 */
const MAX_PREDICTIONS = 5;

/**
 * For Monas this gives "Gambir, Jakarta Pusat, Indonesia". The country is added here, so `area`
 * must not name it.
 */
const secondaryText = (place: SamplePlace) => [...place.area, 'Indonesia'].join(', ');
/**
 * The search matches against this text and the details send it as the address, so a change here
 * also changes what can be found.
 */
const description = (place: SamplePlace) => `${place.name}, ${secondaryText(place)}`;

type Query = Record<string, string | string[] | undefined>;
/** A query value; one given twice counts as its first, as the real service reads it. */
function value(request: FastifyRequest, key: string): string | undefined {
  // A key repeated in the query string arrives as an array, a single one as a string.
  const raw = (request.query as Query)[key];
  const first = Array.isArray(raw) ? raw[0] : raw;
  // An empty parameter counts as a missing one, so `?input=` gets INVALID_REQUEST rather than a
  // search for nothing.
  return first === undefined || first === '' ? undefined : first;
}

/**
 * The Places web service's autocomplete and details, under /places/, in its JSON shapes for the
 * sample places. Like the real one it answers HTTP 200 and tells a refusal in `status`, with
 * an `error_message`. The key is checked but never written anywhere.
 */
export function registerPlaces(app: FastifyInstance): void {
  // Read once, when the routes are registered; a key changed later takes effect only after a
  // restart.
  const apiKey = shared.loadSettings().VIALINTRA_GOOGLE_API_KEY;

  /** A refusal of the key, or nothing when it is the right one. */
  const keyRefusal = (request: FastifyRequest) => {
    const key = value(request, 'key');
    if (key === undefined) return { status: 'REQUEST_DENIED', error_message: 'This request has no API key.' };
    // The comparison is exact, case included.
    if (key !== apiKey) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    return undefined;
  };

  // A plugin scope of its own keeps the `no-store` hook on these two routes and off the rest of
  // the app.
  app.register(async (places) => {
    places.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });

    places.get('/places/autocomplete/json', async (request) => {
      const refused = keyRefusal(request);
      // The refusal is spread into the answer beside an empty list, so a client can read
      // `predictions` without first looking at `status`.
      if (refused) return { ...refused, predictions: [] };
      const input = value(request, 'input');
      if (input === undefined) {
        return { status: 'INVALID_REQUEST', error_message: 'The input parameter is missing.', predictions: [] };
      }
      // Every word typed must begin a word of the place's description, ignoring case.
      const typed = input
        .toLowerCase()
        .split(/[\s,]+/)
        .filter(Boolean);
      // Filtering comes before the cut to the maximum, so a match late in the list is still found
      // when the earlier places don't match.
      const predictions = PLACES.filter((place) => {
        const words = description(place)
          .toLowerCase()
          .split(/[\s,-]+/);
        // The words may come in any order and match different parts of the description. "jak blok"
        // finds Blok M, since "jak" begins "jakarta" and "blok" begins "blok", while "lok" finds
        // nothing because it begins no word.
        return typed.every((word) => words.some((w) => w.startsWith(word)));
      })
        .slice(0, MAX_PREDICTIONS)
        .map((place) => ({
          description: description(place),
          place_id: place.id,
          reference: place.id,
          structured_formatting: { main_text: place.name, secondary_text: secondaryText(place) },
          terms: [place.name, ...place.area, 'Indonesia'].map((term) => ({
            offset: description(place).indexOf(term),
            value: term,
          })),
          types: place.types,
        }));
      // An empty result has a status of its own and is no error, so it carries no `error_message`.
      return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
    });

    places.get('/places/details/json', async (request) => {
      const refused = keyRefusal(request);
      // This route's refusals carry `html_attributions` in place of `predictions`, the list its
      // other answers have too.
      if (refused) return { ...refused, html_attributions: [] };
      // `placeid` is the older name of the key, which the real service still reads.
      const id = value(request, 'place_id') ?? value(request, 'placeid');
      // Reached only when both names are absent or empty, since `value` gives undefined for either
      // case.
      if (id === undefined) {
        return {
          status: 'INVALID_REQUEST',
          error_message: 'The place_id parameter is missing.',
          html_attributions: [],
        };
      }
      // An id must be one of the sample ids in full; names and partial ids are not looked up.
      const place = PLACES.find((p) => p.id === id);
      if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
      // Degrees from the centre to each edge of the viewport, about 280 m. Monas at latitude
      // -6.1754 gets a view from -6.1779 to -6.1729.
      const span = 0.0025;
      return {
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: place.id,
          name: place.name,
          formatted_address: description(place),
          geometry: {
            location: { lat: place.lat, lng: place.lng },
            viewport: {
              northeast: { lat: place.lat + span, lng: place.lng + span },
              southwest: { lat: place.lat - span, lng: place.lng - span },
            },
          },
          types: place.types,
        },
      };
    });
  });
}
