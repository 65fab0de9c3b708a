/**
 * Whether a Host header names this machine's loopback on `port`: "127.0.0.1:<port>",
 * "localhost:<port>" or "[::1]:<port>" (the port may go unsaid only on port 80). A page of
 * another site that has made its own name point at 127.0.0.1 sends that name instead.
 */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const match = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i.exec(host);
  if (!match) return false;
  return match[2] === undefined ? port === 80 : Number(match[2]) === port;
}
