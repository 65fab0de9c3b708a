// Helpers for the demo service's own tests: a server on a free port, grants and requests over real HTTP.
import http from 'node:http';
import net from 'node:net';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';
import { loadDemoSettings } from './settings';

export const settings = loadDemoSettings();

export function startTestServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, quiet: true, distDir: '/nonexistent/dist', testControls: true, ...opts });
}

export function grantForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

export const API_GRANT = {
  client_id: settings.clientId,
  client_secret: settings.clientSecret,
  grant_type: 'password',
  username: settings.username,
  password: settings.password,
};

export const NOTIFICATION_GRANT = {
  client_id: settings.notificationClientId,
  client_secret: settings.notificationClientSecret,
  grant_type: 'password',
  username: settings.username,
  password: settings.notificationPassword,
};

/** A token from the grant at `path` ("api/v2/oauth2/access_token/" or "notif/oauth2/access_token/"). */
export async function grantToken(
  base: string,
  path = 'api/v2/oauth2/access_token/',
  fields = API_GRANT,
): Promise<string> {
  const response = await fetch(base + path, { method: 'POST', body: grantForm(fields) });
  const body = (await response.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`No token: ${JSON.stringify(body)}`);
  return body.access_token;
}

export async function getJson<T = unknown>(
  url: string,
  token?: string,
): Promise<{ status: number; body: T; headers: Headers }> {
  const response = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: response.status, body: (await response.json()) as T, headers: response.headers };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with headers that fetch will not send, such as Host; GET unless `method` says otherwise. */
export function rawGet(
  url: string,
  headers: Record<string, string>,
  method = 'GET',
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Sends `request` as raw bytes to the server at `url` and reads the answer until the server
 * closes or the body is complete: for requests no HTTP client would send (a broken request
 * line, no Host header, headers past the server's limit).
 */
export function rawExchange(url: string, request: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    let received = '';
    const answer = (): RawAnswer | undefined => {
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return undefined;
      const [statusLine, ...lines] = received.slice(0, end).split('\r\n');
      const headers: http.IncomingHttpHeaders = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const body = received.slice(end + 4);
      const length = Number(headers['content-length'] ?? NaN);
      if (Number.isFinite(length) && Buffer.byteLength(body) < length) return undefined;
      return { status: Number(statusLine.split(' ')[1]), headers, body };
    };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
      const done = answer();
      if (done && done.headers['content-length'] !== undefined) {
        socket.destroy();
        resolve(done);
      }
    });
    socket.on('close', () => {
      const done = answer();
      if (done) resolve(done);
      else reject(new Error(`No whole answer: ${JSON.stringify(received)}`));
    });
    socket.on('error', () => undefined);
    socket.write(request);
  });
}
