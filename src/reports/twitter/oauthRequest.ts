import { http } from '../../platform/http';
import { OAuthSigner, type OAuthParameterRecord } from './OAuthSigner';

/**
 * Sends one signed request and parses its answer: JSON when the answer says it is, otherwise
 * form fields. `address` goes out exactly as given, so `signed` must be signed over that very
 * address (see `addressAsSent`). Any HTTP status is an answer; rejects when nothing arrives
 * (the time limit included), when JSON is not JSON, and for a method the http facility cannot
 * send (it sends GET and POST).
 */
export async function oauthRequest(method = 'GET', address = '', signed: OAuthParameterRecord = {}): Promise<unknown> {
  // fetch reads "get" as GET too.
  const verb = method.toUpperCase();
  if (verb !== 'GET' && verb !== 'POST') throw new Error(`Cannot send a ${method} request`);
  const answer = await http.request({
    method: verb,
    url: address,
    headers: { Authorization: OAuthSigner.createHeaderString(signed) },
  });
  const type = answer.headers['content-type'] ?? '';
  if (type.toLowerCase().includes('application/json')) return answer.json();
  return OAuthSigner.parseFormEncoding(answer.text);
}
