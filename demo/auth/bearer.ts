import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/HttpError';
import type { TokenIssuer } from './TokenIssuer';

/** A preHandler that lets a request through only with a bearer token the issuer made. */
export function requireBearer(issuer: TokenIssuer, realm: string) {
  const challenge = { 'www-authenticate': `Bearer realm="${realm}"` };
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer(?:\s+(\S*))?\s*$/i.exec(header);
    if (match === null || !match[1]) {
      throw new HttpError(401, 'Authentication credentials were not provided.', undefined, challenge);
    }
    if (!issuer.verify(match[1])) throw new HttpError(401, 'Invalid token.', undefined, challenge);
  };
}
