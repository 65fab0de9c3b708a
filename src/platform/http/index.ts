import { HttpStatusError } from './HttpStatusError';
import type { HttpAnswer, HttpClient, HttpRequest, MultipartForm } from './types';

export { HttpStatusError };
export type { FormField, HttpAnswer, HttpClient, HttpRequest, MultipartForm } from './types';

// fetch exists on both platforms, so one file serves Android and the web.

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
  async request({ method, url, headers, form }: HttpRequest) {
    const response = await fetch(url, {
      method,
      headers: { ...headers },
      // No content type of our own: fetch writes the multipart one with its boundary.
      body: form ? formData(form) : undefined,
    });
    return toAnswer(response, url);
  },

  async getFollowingRedirects(url, headers) {
    // fetch follows redirects by default, on both platforms.
    const response = await fetch(url, { method: 'GET', headers: { ...headers } });
    if (response.status < 200 || response.status > 299) {
      // Drain the body so the connection is let go.
      await response.text().catch(() => undefined);
      throw new HttpStatusError(response.status, response.url || url);
    }
    return toAnswer(response, url);
  },
};
