// The Jest environment of the Android app run: React Native's own, plus a demo service of this
// test file's own on a free loopback port, so what one file does to it never reaches another.
// The requests it gets are recorded at the server side, as they arrive.
import diagnostics from 'node:diagnostics_channel';
import { createRequire } from 'node:module';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class DemoEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    const support = await tsImport('../../../demo/testSupport.ts', import.meta.url);
    this.demo = await support.startTestServer();
    const { url, port } = this.demo;
    const requests = [];
    this.record = ({ request, server }) => {
      if (server.address()?.port !== port) return;
      requests.push({ method: request.method, url: request.url, userAgent: request.headers['user-agent'] ?? '' });
    };
    diagnostics.subscribe('http.server.request.start', this.record);
    this.global.__VIALINTRA_DEMO__ = {
      url,
      requests: () => requests.slice(),
      // What the service itself answers at `path` ("api/…" or "notif/…"), with a grant of its own.
      answer: async (path) => {
        const token = path.startsWith('notif/')
          ? await support.grantToken(url, 'notif/oauth2/access_token/', support.NOTIFICATION_GRANT)
          : await support.grantToken(url);
        return (await support.getJson(url + path, token)).body;
      },
    };
  }

  async teardown() {
    if (this.record) diagnostics.unsubscribe('http.server.request.start', this.record);
    await this.demo?.close();
    await super.teardown();
  }
}
