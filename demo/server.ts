import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { constants as zlib } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TokenIssuer } from './auth/TokenIssuer';
import type { DemoContext } from './context';
import { contentSecurityPolicy, registerContentSecurityPolicy, sharedSettings } from './csp';
import { CAMERAS } from './data/cameras';
import { FaultTable, type FaultControl } from './faults/FaultControl';
import { allowedMethods, clientErrorAnswer, frameworkErrorAnswer, NO_SNIFF } from './http/errorAnswers';
import { HttpError } from './http/HttpError';
import { PictureStudio } from './pictures/pictures';
import { StampBook } from './pictures/StampBook';
import { AdRequestLog, type AdRequest } from './routes/AdRequestLog';
import { registerAds } from './routes/ads';
import { registerApi } from './routes/api';
import { registerDemoControl } from './routes/demoControl';
import { registerMedia } from './routes/media';
import { registerMobileSite } from './routes/mobileSite';
import { registerNotifications } from './routes/notifications';
import { registerPlaces } from './routes/places';
import { registerPush } from './routes/push';
import { registerTwitter } from './routes/twitter';
import { loadDemoSettings } from './settings';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface DemoServerOptions {
  /** 0 picks a free port; 8080 when left out. */
  port?: number;
  /** The web build to serve at /; ../dist beside this folder when left out. */
  distDir?: string;
  /** No log lines at all. */
  quiet?: boolean;
  /** The time now in ms, for tests that move the clock; Date.now when left out. */
  clock?: () => number;
  /**
   * The test controls under /__demo/ (faults, ad requests, pushes); off unless asked for, so a
   * service someone reaches answers them 404.
   */
  testControls?: boolean;
  /**
   * How long a client may take to send a request's headers, and the whole request with its
   * body, in ms; a slower one gets a 408 and its connection closed. 10 s and 30 s when left out.
   */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
}

export interface DemoServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultControl;
  /** The requests of the ad delivery script, oldest first. */
  adRequests: { list(): AdRequest[]; clear(): void };
}

// Paths the service answers itself; only other GETs fall back to the web build's index.html.
const SERVICE_PREFIXES = [
  '/api/',
  '/notif/',
  '/media/',
  '/static/',
  '/ads/',
  '/tiles/',
  '/m/',
  '/s/',
  '/__demo/',
  '/twitter/',
  '/places/',
  '/push/',
];

// The build's files whose names carry their content's hash: Vite's output under assets/ and the
// worker's runtime beside the worker (workbox-<hash>.js), each with its compressed copies.
const HASHED_FILE = /^(?:assets\/|workbox-[0-9a-f]{8}\.js(?:\.map)?(?:\.br|\.gz)?$)/;

function isServicePath(url: string): boolean {
  const p = url.split('?')[0];
  return SERVICE_PREFIXES.some((prefix) => p === prefix.slice(0, -1) || p.startsWith(prefix));
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const distDir = path.resolve(opts.distDir ?? path.resolve(here, '..', 'dist'));
  const clock = opts.clock ?? Date.now;
  const settings = loadDemoSettings();
  const log = (line: string): void => {
    if (!opts.quiet) console.error(line);
  };

  const faults = new FaultTable();
  const ctx: DemoContext = {
    settings,
    clock,
    startedAt: clock(),
    apiTokens: new TokenIssuer(settings.clientSecret, 'api'),
    notificationTokens: new TokenIssuer(settings.notificationClientSecret, 'notif'),
    pictures: new PictureStudio(),
    faults,
    adRequests: new AdRequestLog(),
    clipDir: path.join(here, 'media', 'clips'),
    stamps: new StampBook(clock, new Set(CAMERAS.filter((camera) => camera.frozen).map((camera) => camera.id))),
  };

  // A compressed answer ends a moment after its headers, so a client may still hold a
  // keep-alive connection that is not idle when the server stops: close every one. Requests
  // Fastify or the Node server refuse before any route runs get the same JSON errors as the
  // routes, and one without a Host header reaches the routes, which answer it themselves.
  // A client that drips its request (a slow-loris) holds a connection only until its time is up.
  const headersTimeout = opts.headersTimeoutMs ?? 10_000;
  const requestTimeout = Math.max(opts.requestTimeoutMs ?? 30_000, headersTimeout);
  const app = Fastify({
    logger: false,
    bodyLimit: 2_000_000,
    forceCloseConnections: true,
    requestTimeout,
    http: {
      requireHostHeader: false,
      headersTimeout,
      // How often the Node server looks for requests over their time.
      connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.floor(headersTimeout / 4))),
    },
    frameworkErrors: frameworkErrorAnswer,
    clientErrorHandler: clientErrorAnswer,
  });
  // Ahead of Fastify's own listener, so it covers every answer: hijacked streams, static files
  // and Fastify's own refusals too.
  app.server.prependListener('request', (_request, response) => response.setHeader(...NO_SNIFF));
  // Before any plugin, so every page it serves gets the policy too.
  registerContentSecurityPolicy(app, contentSecurityPolicy(sharedSettings()));

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const status = error.statusCode ?? 500;
    // A 5xx the service gives on purpose (too many streams) is an answer, not a fault of its own.
    if (status >= 500 && !(error instanceof HttpError)) {
      log(`demo service: ${error.stack ?? error.message}`);
      return reply.code(500).send({ detail: 'Internal server error.' });
    }
    if (error instanceof HttpError && error.headers) reply.headers(error.headers);
    const body = error instanceof HttpError && error.body ? error.body : { detail: error.message };
    return reply.code(status).send(body);
  });

  const sendIndex = async (reply: FastifyReply): Promise<FastifyReply> => {
    try {
      const html = await readFile(path.join(distDir, 'index.html'));
      return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
    } catch {
      return reply.code(404).send({
        detail: `The web build is missing (no index.html in ${distDir}); run "npm run build:web" first. The service routes work without it.`,
      });
    }
  };

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const p = request.url.split('?')[0];
    const lastSegment = p.slice(p.lastIndexOf('/') + 1);
    const isPageRoute = (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(request.url);
    // Client-side routes of the web build have no dot; a missing asset file is a plain 404.
    if (isPageRoute && !lastSegment.includes('.')) return sendIndex(reply);
    // A path the service knows, asked with another method. A browser's CORS preflight (OPTIONS)
    // lands here too and gets no allowance.
    const allowed = allowedMethods(app, p);
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({ detail: `Method ${request.method} is not allowed here; use ${allowed.join(', ')}.` });
    }
    return reply.code(404).send({ detail: 'Not found.' });
  });

  // Text answers (the build's scripts, styles and page, and the JSON answers) go out compressed.
  // Brotli at a middle quality: the top quality costs seconds per megabyte on every request.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    // The build compresses its text files at the top quality (`file.br`, `file.gz`): those go out
    // as they are, and only files without them are compressed on the fly.
    preCompressed: true,
    // Hashed build files never change; everything else is checked again each time.
    setHeaders: (reply, filePath) => {
      if (!filePath.startsWith(distDir + path.sep)) return;
      const hashed = HASHED_FILE.test(path.relative(distDir, filePath).split(path.sep).join('/'));
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  registerDemoControl(app, ctx, opts.testControls === true);
  registerApi(app, ctx);
  registerNotifications(app, ctx);
  registerMedia(app, ctx);
  registerMobileSite(app, ctx);
  registerAds(app, ctx);
  registerPlaces(app);
  registerPush(app, ctx, opts.testControls === true);
  registerTwitter(app, ctx);

  await app.listen({ host: '127.0.0.1', port: opts.port ?? 8080 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (opts.port ?? 8080);

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () => app.close(),
    faults,
    adRequests: ctx.adRequests,
  };
}
