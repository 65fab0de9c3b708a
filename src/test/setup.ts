import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// A full run's workers share the machine: a react-native-web list drawn in jsdom has taken longer
// than the default second to appear, so what a test waits for may take up to five.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; react-native-web's layout and animated Modal rely on them.
if (typeof window !== 'undefined') {
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    Object.assign(window, { ResizeObserver: ResizeObserverStub });
    Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });
  }
  // Report reduced motion so animated modals open and close at once.
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom brings its own FormData but no fetch, so these tests use Node's. Node 24's fetch (undici 7)
// serialises only Node's own FormData and sends any other as the text "[object FormData]"; a
// browser's fetch reads the page's own FormData, so give Node's fetch a copy in its own kind.
if (typeof window !== 'undefined') {
  const nodeFetch = globalThis.fetch;
  // jsdom's FormData has taken the global name; a form parsed by Node's Response is Node's own.
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  if (FormData !== NodeFormData) {
    globalThis.fetch = (input, init) => {
      const body = init?.body;
      if (!(body instanceof FormData)) return nodeFetch(input, init);
      const copy = new NodeFormData();
      // Text fields, as the app sends; Node's FormData would refuse a jsdom File.
      body.forEach((value, name) => copy.append(name, value));
      return nodeFetch(input, { ...init, body: copy });
    };
    // fetch is not one of jsdom's globals, so the environment's teardown would leave this in place.
    afterAll(() => {
      globalThis.fetch = nodeFetch;
    });
  }
}

// The router follows the page's address on the web: each test starts at the app's first page,
// not where the last one left it.
afterEach(() => {
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
});
