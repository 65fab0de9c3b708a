/*
 * Runs `resolveReportLinks` against a real HTTP server on the loopback address, where one path
 * redirects to a page that keeps sending. The server must be listening before `base` and
 * `ReportDomains.Maker` are set, because both carry its port.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReportDomains } from './ReportDomains';
import { resolveReportLinks } from './resolveReportLinks';

const CHUNK = '<p>'.padEnd(64 * 1024, 'x');

let base: string;
let pageClosed: Promise<void>;
let server: ReturnType<typeof createServer>;

// Writes the page as fast as the client takes it, for as long as the client stays.
function writeForEver(response: ServerResponse) {
  // A false from `write` means the buffer is full; going on without waiting for "drain" would pile
  // up chunks in memory.
  let more = true;
  while (more && !response.destroyed) more = response.write(CHUNK);
  if (!response.destroyed) response.once('drain', () => writeForEver(response));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/s/menu') {
      response.writeHead(302, { location: '/m/menu/' }).end();
      return;
    }
    pageClosed = new Promise((resolve) => response.on('close', resolve));
    response.writeHead(200, { 'content-type': 'text/html' });
    writeForEver(response);
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  ReportDomains.Maker = `${base}m/`;
});
afterAll(() => {
  // `close` waits for open connections, so a page still streaming would hold it up.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

describe('resolveReportLinks', () => {
  it("resolves a short link to the maker's page whose body never ends, reading only where it led", async () => {
    const link = `${base}s/menu`;
    const resolved = await resolveReportLinks(`Padat, lihat ${link}`, `Jakarta - Padat, lihat ${link}`);
    // Only the address is cut out of the text, so the space before it stays.
    expect(resolved).toEqual({
      vlLink: [{ label: link, url: `${base}m/menu/` }],
      content: 'Jakarta - Padat, lihat ',
      imageUri: null,
    });
    // The page's connection was let go, so no more of it comes.
    await pageClosed;
  });
});
