import { APP_USER_AGENT } from './nativeNetworking';

/** A request as the demo service received it. */
export interface DemoRequest {
  method: string;
  /** The path with its query. */
  url: string;
  userAgent: string;
}

interface DemoOfThisFile {
  url: string;
  requests(): DemoRequest[];
  answer(path: string): Promise<unknown>;
}

/** The demo service this test file's environment started (src/test/appRun/demoEnvironment.mjs). */
export function demoService() {
  const demo = (globalThis as { __VIALINTRA_DEMO__?: DemoOfThisFile }).__VIALINTRA_DEMO__;
  if (!demo) throw new Error('No demo service: run this file with jest.config.cjs');
  return {
    /** "http://127.0.0.1:<port>" */
    origin: demo.url.replace(/\/$/, ''),
    /** The requests the app has sent (not the test's own reads), oldest first. */
    appRequests: () => demo.requests().filter((request) => request.userAgent === APP_USER_AGENT),
    /** The service's own answer at `path` ("api/…" or "notif/…"), fetched with a grant of its own. */
    answer: <T>(path: string) => demo.answer(path) as Promise<T>,
  };
}
