import { http, RequestTimeoutError } from '../http';
import type { PlaceDetails, PlaceQuery, PlaceSuggestion } from './types';

/** A Places request that failed; the message names no address, since the key is in it. */
export class PlacesError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PlacesError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's body as a record with a status; a PlacesError for anything else. */
async function answerOf(url: string): Promise<Record<string, unknown>> {
  let answer;
  try {
    answer = await http.request({ method: 'GET', url });
  } catch (error) {
    throw new PlacesError(
      error instanceof RequestTimeoutError
        ? `no answer from the Places service within ${error.limitMs} ms`
        : 'no answer from the Places service',
    );
  }
  if (answer.status !== 200) throw new PlacesError(`the Places service answered HTTP ${answer.status}`);
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    throw new PlacesError('the Places service answered with something that is not JSON');
  }
  if (!isRecord(body) || typeof body.status !== 'string') throw new PlacesError('the Places answer has no status');
  return body;
}

function refusal(body: Record<string, unknown>): PlacesError {
  const message = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
  return new PlacesError(`the Places service said ${String(body.status)}${message}`);
}

const isSuggestion = (value: unknown): value is PlaceSuggestion =>
  isRecord(value) && typeof value.description === 'string' && typeof value.place_id === 'string';

/** The two Places services the search box uses, under `serviceUrl` (ending with "/"). */
export function placesClient(serviceUrl: string, query: PlaceQuery) {
  const { key, language, types, origin } = query;
  const q = encodeURIComponent;
  return {
    /** The suggestions for `input`; none when the service found none. */
    async suggestions(input: string): Promise<PlaceSuggestion[]> {
      const body = await answerOf(
        `${serviceUrl}autocomplete/json?input=${q(input)}&key=${q(key)}&language=${q(language)}&types=${q(types)}&origin=${q(origin)}`,
      );
      if (body.status === 'ZERO_RESULTS') return [];
      if (body.status !== 'OK') throw refusal(body);
      return Array.isArray(body.predictions) ? body.predictions.filter(isSuggestion) : [];
    },

    async details(placeId: string): Promise<PlaceDetails> {
      const body = await answerOf(
        `${serviceUrl}details/json?place_id=${q(placeId)}&key=${q(key)}&language=${q(language)}`,
      );
      if (body.status !== 'OK') throw refusal(body);
      if (!isRecord(body.result)) throw new PlacesError('the Places details have no result');
      return body.result as PlaceDetails;
    },
  };
}
