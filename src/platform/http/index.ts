import { HttpStatusError } from './HttpStatusError';
import { readRedirectEnd } from './readRedirectEnd';
import { RequestTimeoutError } from './RequestTimeoutError';
import { requestTimeLimit } from './requestTimeLimit';
import type { HttpAnswer, HttpClient, HttpRequest, MultipartForm } from './types';
import { withTimeLimit } from './withTimeLimit';

export { HttpStatusError, RequestTimeoutError, requestTimeLimit };
export type { FormField, HttpAnswer, HttpClient, HttpRequest, MultipartForm, RedirectEnd } from './types';

// fetch exists on both platforms, so one file serves Android and the web; only reading where a
// redirect ended differs (readRedirectEnd).

function formData(form: MultipartForm): FormData {
  const body = new FormData();
  for (const field of form) body.append(field.name, field.value);
  return body;
}

async function toAnswer(response: Response, requestedUrl: string): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const text = await response.text();
  const { status } = response;
  // Some fetch implementations leave `url` empty when nothing redirected.
  const url = response.url || requestedUrl;
  return {
    status,
    url,
    headers,
    text,
    json() {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // The parser's own message quotes the body, which may hold a secret.
        throw new SyntaxError(`The answer from ${url} (HTTP ${status}) is not JSON`);
      }
    },
  };
}

export const http: HttpClient = {
  request({ method, url, headers, form }: HttpRequest) {
    // The body is read inside the limit too: a service may send its headers and then stall.
    return withTimeLimit(url, async (signal) => {
      const response = await fetch(url, {
        method,
        headers: { ...headers },
        // No content type of our own: fetch writes the multipart one with its boundary.
        body: form ? formData(form) : undefined,
        signal,
      });
      return toAnswer(response, url);
    });
  },

  async getFollowingRedirects(url, headers) {
    const end = await withTimeLimit(url, (signal) => readRedirectEnd(url, headers, signal));
    if (end.status < 200 || end.status > 299) throw new HttpStatusError(end.status, end.url);
    return end;
  },
};
