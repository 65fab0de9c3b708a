import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path with its query, e.g. "/v2/camera/?page=2". */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The multipart fields in the order they arrived; empty for other bodies. */
  fields: { name: string; value: string }[];
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A string or bytes go out as they are; anything else as JSON. */
  body?: unknown;
  /** Waits this long before answering. */
  delayMs?: number;
}

export type Route = Reply | ((request: RecordedRequest, server: LoopbackServer) => Reply | Promise<Reply>);

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>/" — ends with "/", like the app's base URLs. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers `method` + `path` (with its query) with `route`; a later call replaces it. */
  route(method: string, path: string, route: Route): void;
  /** The requests made to `path` (query included), optionally of one method. */
  requestsTo(path: string, method?: string): RecordedRequest[];
  close(): Promise<void>;
}

/** Splits a multipart/form-data body into its fields, in order. */
export function parseMultipart(body: Buffer, contentType: string | undefined): { name: string; value: string }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) return [];
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const fields: { name: string; value: string }[] = [];
  for (const part of body.toString('utf8').split(delimiter).slice(1)) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const name = /name="([^"]*)"/i.exec(part.slice(0, headerEnd));
    if (!name) continue;
    fields.push({ name: name[1], value: part.slice(headerEnd + 4).replace(/\r\n$/, '') });
  }
  return fields;
}

/** A small HTTP server on 127.0.0.1 (a free port) that records every request and answers from routes. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes = new Map<string, Route>();
  const requests: RecordedRequest[] = [];

  const httpServer = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: raw.toString('utf8'),
        fields: parseMultipart(raw, req.headers['content-type']),
      };
      requests.push(recorded);
      const route = routes.get(`${recorded.method} ${recorded.path}`);
      const reply: Reply =
        route === undefined
          ? { status: 404, body: { detail: 'Not found.' } }
          : typeof route === 'function'
            ? await route(recorded, server)
            : route;
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      const { body } = reply;
      const [content, type] =
        body instanceof Uint8Array
          ? [body, 'application/octet-stream']
          : typeof body === 'string'
            ? [body, 'text/plain; charset=utf-8']
            : [JSON.stringify(body ?? null), 'application/json'];
      res.writeHead(reply.status ?? 200, { 'content-type': type, ...reply.headers });
      res.end(content);
    });
  });

  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;

  const server: LoopbackServer = {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    route(method, path, route) {
      routes.set(`${method.toUpperCase()} ${path}`, route);
    },
    requestsTo(path, method) {
      return requests.filter((r) => r.path === path && (method === undefined || r.method === method));
    },
    close() {
      httpServer.closeAllConnections();
      return new Promise((resolve, reject) => httpServer.close((err) => (err ? reject(err) : resolve())));
    },
  };
  return server;
}

/** The service's password-grant path, as the app's request layer asks it. */
const GRANT_PATH = '/v2/oauth2/access_token/';

/** A loopback server that grants `token` to every password grant, as the service would. */
export async function startGrantingServer(token = 'demo-token'): Promise<LoopbackServer> {
  const server = await startLoopbackServer();
  server.route('POST', GRANT_PATH, { body: { access_token: token } });
  return server;
}
