// Helpers for the demo service's own tests: a server on a free port, grants and requests over real HTTP.
import http from 'node:http';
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

/** A GET with headers that fetch will not send, such as Host. */
export function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}
