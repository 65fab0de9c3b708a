import { test as base, expect } from '@playwright/test';
import { startDemoServer } from '../demo/server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

// Each worker runs its own demo service on a free port, so fault injection in one test
// never reaches another worker's tests.
export const test = base.extend<{ faults: DemoServer['faults'] }, { demo: DemoServer }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      // VIALINTRA_DIST lets a run serve a web build made into another folder.
      const server = await startDemoServer({ port: 0, quiet: true, distDir: process.env.VIALINTRA_DIST });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  faults: async ({ demo }, use) => {
    await use(demo.faults);
    demo.faults.clear();
  },
});

export { expect };
