import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Browsers read every answer as the type it says it is, never as a guess from its bytes.
export const NO_SNIFF = ['x-content-type-options', 'nosniff'] as const;

/**
 * What Fastify answers itself before any route or hook runs (an address it cannot decode, a
 * path part too long), as the service's `{"detail"}` error.
 */
export function frameworkErrorAnswer(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
  const detail =
    error.code === 'FST_ERR_BAD_URL'
      ? 'The address is not a valid URL (a malformed %-escape).'
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? 'A part of the address is too long.'
        : 'The request could not be read.';
  void reply.code(status).type('application/json; charset=utf-8').send({ detail });
}

/**
 * What the Node server answers a request it cannot parse (too large a header, a broken request
 * line, a request that never finishes arriving): the same `{"detail"}` error, then the
 * connection is closed, since what follows on it cannot be read either.
 */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request did not arrive in time.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify({ detail });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `${NO_SNIFF[0]}: ${NO_SNIFF[1]}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
    () => socket.destroy(),
  );
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/**
 * The methods the service's own routes answer at `path`, for the `Allow` header of a 405.
 * The web build's catch-all (any GET that no service route takes) does not count: there the
 * path is unknown and a 404 is the honest answer.
 */
export function allowedMethods(app: FastifyInstance, path: string): string[] {
  return METHODS.filter((method) => {
    const route = app.findRoute({ method, url: path });
    if (!route) return false;
    const wildcard = (route.params as Record<string, string | undefined>)['*'];
    // The router hands the wildcard over decoded (`/foo%20bar.js` as "foo bar.js").
    return wildcard === undefined || wildcard !== decodedPath(path).slice(1);
  });
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
