// React Native's networking native modules (Networking, BlobModule, FileReaderModule and the
// image loader's prefetch) over Node's http: the app's fetch is React Native's own (whatwg-fetch
// over its XMLHttpRequest), and each request really goes out to the loopback server. As the
// Android modules do, redirects are followed, gzip is asked for and undone, a text body needs a
// content type, an abort cancels the call, a text answer asked for in parts comes as it arrives,
// and a blob answer is kept here and read back through the file reader.
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { URL } from 'node:url';
import { StringDecoder } from 'node:string_decoder';
import type { Readable } from 'node:stream';
import { createGunzip, gunzipSync } from 'node:zlib';

type Header = [string, string];
// Networking reports each event with its arguments in one array.
type Emit = (event: string, args: unknown[]) => void;

interface BlobData {
  blobId: string;
  offset?: number;
  size?: number;
}

interface FormPart {
  string?: string;
  uri?: string;
  fieldName: string;
  headers: Header[];
}

interface RequestData {
  string?: string;
  base64?: string;
  blob?: BlobData;
  formData?: FormPart[];
  uri?: string;
}

// How OkHttp (React Native's version of it) names itself; the demo service's records tell the
// app's requests from the test's own reads by it.
export const APP_USER_AGENT = 'okhttp/4.9.2';
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
// OkHttp's own limit.
const MAX_REDIRECTS = 20;

function headerOf(headers: Header[], name: string): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

function multipart(parts: FormPart[], contentType: string | undefined): { body: Buffer; type: string } {
  const boundary = `----vialintra${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if (part.string === undefined) throw new Error(`A form part from ${part.uri ?? 'elsewhere'} is not supported here`);
    const head = part.headers.map(([key, value]) => `${key}: ${value}\r\n`).join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n${part.string}\r\n`));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const type = contentType?.startsWith('multipart/') ? contentType : 'multipart/form-data';
  return { body: Buffer.concat(chunks), type: `${type}; boundary=${boundary}` };
}

/** Sends one request; resolves once the answer's headers are in, its body still to be read. */
function send(
  method: string,
  url: string,
  headers: Header[],
  body: Buffer | undefined,
  timeoutMs: number,
  onRequest: (request: ClientRequest) => void = () => {},
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const outgoing: Record<string, string> = {};
    for (const [key, value] of headers) outgoing[key.toLowerCase()] = value;
    outgoing['accept-encoding'] ??= 'gzip';
    outgoing['user-agent'] ??= APP_USER_AGENT;
    if (body) outgoing['content-length'] = String(body.length);
    const req = httpRequest(url, { method, headers: outgoing, timeout: timeoutMs || undefined }, resolve);
    req.on('timeout', () => req.destroy(Object.assign(new Error('timeout'), { timedOut: true })));
    req.on('error', reject);
    onRequest(req);
    req.end(body);
  });
}

/** Hands each piece of the body to `onText` as it arrives, decoded as UTF-8; resolves at its end. */
function readInParts(response: IncomingMessage, gzipped: boolean, onText: (text: string, read: number) => void) {
  return new Promise<void>((resolve, reject) => {
    const decoder = new StringDecoder('utf8');
    const body: Readable = gzipped ? response.pipe(createGunzip()) : response;
    let read = 0;
    body.on('data', (chunk: Buffer) => {
      read += chunk.length;
      onText(decoder.write(chunk), read);
    });
    body.on('end', () => {
      const rest = decoder.end();
      if (rest) onText(rest, read);
      resolve();
    });
    body.on('error', reject);
    response.on('close', () => {
      if (!response.complete) reject(new Error('The answer was cut off'));
    });
  });
}

function readBody(response: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () => resolve(Buffer.concat(chunks)));
    response.on('error', reject);
    response.on('aborted', () => reject(new Error('The answer was cut off')));
  });
}

export function createNativeNetworking(emit: Emit) {
  const blobs = new Map<string, Buffer>();
  let nextBlob = 1;
  const aborted = new Set<number>();
  /** The request under way for each request id, so an abort can cancel it. */
  const underWay = new Map<number, ClientRequest>();
  const inFlight = new Set<Promise<unknown>>();
  /** Keeps `work` until it ends, so a test can wait for every request the app has made. */
  const track = <T>(work: Promise<T>): Promise<T> => {
    inFlight.add(work);
    work.then(
      () => inFlight.delete(work),
      () => inFlight.delete(work),
    );
    return work;
  };

  const blobBytes = ({ blobId, offset = 0, size }: BlobData): Buffer => {
    const bytes = blobs.get(blobId);
    if (!bytes) throw new Error(`No blob ${blobId}`);
    return bytes.subarray(offset, size === undefined ? undefined : offset + size);
  };

  async function run(
    method: string,
    url: string,
    requestId: number,
    headers: Header[],
    data: RequestData,
    responseType: string,
    inParts: boolean,
    timeoutMs: number,
    emit: Emit,
  ) {
    let body: Buffer | undefined;
    if (data.string !== undefined) {
      if (!headerOf(headers, 'content-type')) throw new Error('Payload is set but no content-type header specified');
      body = Buffer.from(data.string);
    } else if (data.base64 !== undefined) {
      body = Buffer.from(data.base64, 'base64');
    } else if (data.blob) {
      body = blobBytes(data.blob);
    } else if (data.formData) {
      const form = multipart(data.formData, headerOf(headers, 'content-type'));
      headers = [...headers.filter(([key]) => key.toLowerCase() !== 'content-type'), ['content-type', form.type]];
      body = form.body;
    } else if (data.uri !== undefined) {
      throw new Error(`A body read from ${data.uri} is not supported here`);
    }

    const sending = (how: string, where: string, what: Buffer | undefined) =>
      send(how, where, headers, what, timeoutMs, (request) => underWay.set(requestId, request));
    let response = await sending(method, url, body);
    let at = url;
    for (let hops = 0; REDIRECTS.has(response.statusCode ?? 0); hops++) {
      if (hops === MAX_REDIRECTS) throw new Error(`Too many follow-up requests: ${MAX_REDIRECTS + 1}`);
      response.resume();
      at = new URL(response.headers.location ?? '', at).toString();
      const status = response.statusCode ?? 0;
      // As browsers and OkHttp do: a 303, or a 301/302 after a POST, goes on as a plain GET.
      const keepsMethod = status === 307 || status === 308 || method === 'GET' || method === 'HEAD';
      if (!keepsMethod) {
        [method, body] = ['GET', undefined];
        headers = headers.filter(([key]) => key.toLowerCase() !== 'content-type');
      }
      response = await sending(method, at, body);
    }

    const responseHeaders: Record<string, string> = {};
    for (const [key, value] of Object.entries(response.headers)) {
      if (value !== undefined) responseHeaders[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    // OkHttp undoes the gzip it asked for and drops the headers that describe it.
    const gzipped = response.headers['content-encoding'] === 'gzip';
    if (gzipped) {
      delete responseHeaders['content-encoding'];
      delete responseHeaders['content-length'];
    }
    // The answer is announced with its headers, and its body given once it is all in.
    emit('didReceiveNetworkResponse', [requestId, response.statusCode, responseHeaders, at]);
    // An XMLHttpRequest that listens for its progress asks for a text answer in parts.
    if (inParts && responseType === 'text') {
      const total = gzipped ? -1 : Number(response.headers['content-length'] ?? -1);
      await readInParts(response, gzipped, (text, read) =>
        emit('didReceiveNetworkIncrementalData', [requestId, text, read, total]),
      );
      emit('didCompleteNetworkResponse', [requestId, '', false]);
      return;
    }
    const read = await readBody(response);
    const bytes = gzipped ? gunzipSync(read) : read;
    if (responseType === 'blob') {
      const blobId = `net-${nextBlob++}`;
      blobs.set(blobId, bytes);
      emit('didReceiveNetworkData', [requestId, { blobId, offset: 0, size: bytes.length }]);
    } else {
      emit('didReceiveNetworkData', [
        requestId,
        responseType === 'base64' ? bytes.toString('base64') : bytes.toString(),
      ]);
    }
    emit('didCompleteNetworkResponse', [requestId, '', false]);
  }

  const Networking = {
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headers: Header[],
      data: RequestData,
      responseType: string,
      incrementalUpdates: boolean,
      timeout: number,
      _withCredentials: boolean,
    ) {
      const tell = (event: string, args: unknown[]) => {
        if (!aborted.has(requestId)) emit(event, args);
      };
      track(run(method, url, requestId, headers, data ?? {}, responseType, incrementalUpdates, timeout, tell))
        .catch((error: Error & { timedOut?: boolean }) =>
          tell('didCompleteNetworkResponse', [requestId, error.message, error.timedOut === true]),
        )
        .finally(() => underWay.delete(requestId));
    },
    // OkHttp cancels the call: the connection goes, and nothing more is reported for it.
    abortRequest(requestId: number) {
      aborted.add(requestId);
      underWay.get(requestId)?.destroy();
    },
    clearCookies(callback: (cleared: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };

  const BlobModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler() {},
    addWebSocketHandler() {},
    removeWebSocketHandler() {},
    sendOverSocket() {
      throw new Error('No web socket here');
    },
    createFromParts(parts: Array<{ type: 'string'; data: string } | { type: 'blob'; data: BlobData }>, blobId: string) {
      blobs.set(
        blobId,
        Buffer.concat(parts.map((part) => (part.type === 'string' ? Buffer.from(part.data) : blobBytes(part.data)))),
      );
    },
    release(blobId: string) {
      blobs.delete(blobId);
    },
  };

  const FileReaderModule = {
    readAsText: async (blob: BlobData, encoding: string) =>
      blobBytes(blob).toString(/^utf-?8$/i.test(encoding) || !encoding ? 'utf8' : (encoding as BufferEncoding)),
    readAsDataURL: async (blob: BlobData & { type?: string }) =>
      `data:${blob.type || 'application/octet-stream'};base64,${blobBytes(blob).toString('base64')}`,
  };

  // Android's image loader fetches a picture into its cache: true once it has it, a rejection
  // when the address does not give one.
  const ImageLoader = {
    getSize: async () => [640, 360],
    getSizeWithHeaders: async () => ({ width: 640, height: 360 }),
    async prefetchImage(url: string) {
      const response = await track(send('GET', url, [], undefined, 0));
      await track(readBody(response));
      const status = response.statusCode ?? 0;
      if (status < 200 || status > 299) throw new Error(`Prefetch of ${url} failed: HTTP ${status}`);
      return true;
    },
    abortRequest() {},
    queryCache: async () => ({}),
  };

  /** Resolves once no request is under way, those started meanwhile included. */
  async function settled() {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  }

  return { modules: { Networking, BlobModule, FileReaderModule, ImageLoader }, settled };
}
