import { describe, expect, it } from 'vitest';
import { createWebConnectivity } from './index.web';

// A window stand-in: its navigator's state at start, and its online/offline events.
function browserWindow(onLine: boolean | undefined) {
  const target = new EventTarget();
  const source = {
    navigator: onLine === undefined ? {} : { onLine },
    addEventListener: (type: 'online' | 'offline', listener: () => void) => target.addEventListener(type, listener),
  };
  return { source, fire: (type: 'online' | 'offline') => target.dispatchEvent(new Event(type)) };
}

describe('connectivity in the browser', () => {
  it.each([
    { onLine: true, events: [], answer: true },
    { onLine: false, events: [], answer: false },
    { onLine: undefined, events: [], answer: true },
    { onLine: true, events: ['offline'], answer: false },
    { onLine: false, events: ['online'], answer: true },
    { onLine: true, events: ['offline', 'online'], answer: true },
    { onLine: false, events: ['online', 'offline'], answer: false },
  ] as const)(
    'answers $answer when it starts with onLine $onLine, then $events',
    async ({ onLine, events, answer }) => {
      const { source, fire } = browserWindow(onLine);
      const probe = createWebConnectivity(source);
      events.forEach(fire);
      await expect(probe.isConnected()).resolves.toBe(answer);
    },
  );

  it.each([
    { onLine: true, events: ['offline', 'online'], heard: [false, true] },
    { onLine: false, events: ['online'], heard: [true] },
    // Repeated events tell nothing new.
    { onLine: true, events: ['online', 'offline', 'offline', 'online', 'online'], heard: [false, true] },
  ] as const)('tells each change: onLine $onLine, then $events', ({ onLine, events, heard }) => {
    const { source, fire } = browserWindow(onLine);
    const probe = createWebConnectivity(source);
    const told: boolean[] = [];
    probe.onChange((connected) => told.push(connected));
    events.forEach(fire);
    expect(told).toEqual(heard);
  });

  it('tells a listener nothing once it has stopped, and the others still', () => {
    const { source, fire } = browserWindow(true);
    const probe = createWebConnectivity(source);
    const [first, second]: boolean[][] = [[], []];
    const stop = probe.onChange((connected) => first.push(connected));
    probe.onChange((connected) => second.push(connected));
    fire('offline');
    stop();
    fire('online');
    expect({ first, second }).toEqual({ first: [false], second: [false, true] });
  });

  it('sends no request to answer', async () => {
    const requests: unknown[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (...args: unknown[]) => {
      requests.push(args);
      throw new Error('no network here');
    }) as typeof fetch;
    try {
      await createWebConnectivity(browserWindow(true).source).isConnected();
    } finally {
      globalThis.fetch = original;
    }
    expect(requests).toEqual([]);
  });
});
