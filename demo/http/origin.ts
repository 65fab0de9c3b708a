import type { FastifyRequest } from 'fastify';
import { HttpError } from './HttpError';

// A host name, IPv4 address or bracketed IPv6 address, with an optional port. Anything else
// would end up inside the addresses, pages and scripts the service writes, so it is refused.
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin the request reached ("http://127.0.0.1:8080"), from its Host header, so that every
 * absolute address in an answer works on whatever port and name the service was reached by.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host === undefined || host === '') {
    const { port } = request.socket.address() as { port?: number };
    return `http://127.0.0.1:${port ?? 80}`;
  }
  if (!HOST.test(host)) throw new HttpError(400, 'Bad Host header.');
  return `${request.protocol}://${host}`;
}
