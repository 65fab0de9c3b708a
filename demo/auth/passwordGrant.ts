import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/HttpError';
import { sameText, type TokenIssuer } from './TokenIssuer';

export interface GrantCredentials {
  clientId: string;
  clientSecret: string;
  username: string;
  password: string;
}

const FIELDS = ['client_id', 'client_secret', 'grant_type', 'username', 'password'] as const;
type Field = (typeof FIELDS)[number];

// The token never expires on the app's side; a year is what the service announces.
const EXPIRES_IN = 31536000;

function oauthError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, description, { error, error_description: description });
}

async function readForm(request: FastifyRequest): Promise<Partial<Record<Field, string>>> {
  if (!request.isMultipart()) {
    throw oauthError(400, 'invalid_request', 'The body must be multipart/form-data.');
  }
  try {
    return await readParts(request);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // A body the multipart parser cannot read (cut short, over a limit) is the client's fault.
    const status = (error as { statusCode?: number }).statusCode;
    throw oauthError(
      status !== undefined && status >= 400 && status < 500 ? status : 400,
      'invalid_request',
      'The multipart body could not be read.',
    );
  }
}

async function readParts(request: FastifyRequest): Promise<Partial<Record<Field, string>>> {
  const form: Partial<Record<Field, string>> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      part.file.resume();
      throw oauthError(400, 'invalid_request', 'The form takes no files.');
    }
    if (part.valueTruncated || typeof part.value !== 'string') {
      throw oauthError(400, 'invalid_request', `The field "${part.fieldname}" is too long.`);
    }
    const name = part.fieldname as Field;
    if (!FIELDS.includes(name)) continue;
    if (form[name] !== undefined) throw oauthError(400, 'invalid_request', `The field "${name}" is given twice.`);
    form[name] = part.value;
  }
  return form;
}

/**
 * The OAuth 2 password grant at `path`: a multipart form with the client's and the user's
 * credentials gives a bearer token. Errors are answered in the OAuth form.
 */
export function registerPasswordGrant(
  app: FastifyInstance,
  path: string,
  credentials: GrantCredentials,
  issuer: TokenIssuer,
): void {
  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fields: 10, fieldSize: 1024, fieldNameSize: 64, files: 1, parts: 12 },
    });
    // Any other body reaches the handler, which refuses it with a 400 rather than a 415.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 65536 }, (_request, body, done) =>
      done(null, body),
    );

    scope.post(path, async (request, reply) => {
      const form = await readForm(request);
      const missing = FIELDS.filter((name) => form[name] === undefined);
      if (missing.length > 0) throw oauthError(400, 'invalid_request', `Missing field(s): ${missing.join(', ')}.`);
      if (form.grant_type !== 'password') {
        throw oauthError(400, 'unsupported_grant_type', 'Only the password grant is offered.');
      }
      // Evaluate both so the answer time does not tell which one failed.
      const clientOk = sameText(form.client_id!, credentials.clientId);
      const secretOk = sameText(form.client_secret!, credentials.clientSecret);
      if (!(clientOk && secretOk)) throw oauthError(401, 'invalid_client', 'Unknown client or wrong client secret.');
      const userOk = sameText(form.username!, credentials.username);
      const passwordOk = sameText(form.password!, credentials.password);
      if (!(userOk && passwordOk)) throw oauthError(401, 'invalid_grant', 'Invalid credentials given.');

      reply.header('cache-control', 'no-store');
      return { access_token: issuer.issue(), token_type: 'Bearer', expires_in: EXPIRES_IN, scope: 'read' };
    });
  });
}
