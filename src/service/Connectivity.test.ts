import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { Connectivity } from './Connectivity';

// The platform's connectivity, faked at its contract: a query the test answers, and changes it tells.
const device = vi.hoisted(() => ({
  answer: null as null | ((online: boolean | Error) => void),
  tell: null as null | ((connected: boolean) => void),
  changes: 'follows' as 'follows' | 'cannot',
}));
vi.mock('../platform/connectivity', () => ({
  connectivity: {
    isConnected: () =>
      new Promise<boolean>((resolve, reject) => {
        device.answer = (online) => (online instanceof Error ? reject(online) : resolve(online));
      }),
    onChange(listener: (connected: boolean) => void) {
      if (device.changes === 'cannot') throw new Error('no connectivity module');
      device.tell = listener;
      return () => {
        device.tell = null;
      };
    },
  },
}));

afterEach(() => {
  device.changes = 'follows';
  vi.restoreAllMocks();
});

type Step = { query: boolean | Error } | { change: boolean } | 'stop';

describe('WatchConnection', () => {
  it.each<{ what: string; steps: Step[]; heard: boolean[] }>([
    {
      what: 'the answer, then each change',
      steps: [{ query: true }, { change: false }, { change: true }],
      heard: [true, false, true],
    },
    {
      what: 'a failed query as offline',
      steps: [{ query: new Error('query failed') }, { change: true }],
      heard: [false, true],
    },
    {
      what: 'no late answer over a change that came first',
      steps: [{ change: false }, { query: true }],
      heard: [false],
    },
    { what: 'nothing once stopped', steps: [{ change: false }, 'stop', { change: true }], heard: [false] },
    { what: 'no answer after a stop', steps: ['stop', { query: true }], heard: [] },
  ])('tells $what', async ({ steps, heard }) => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const told: boolean[] = [];
    const stop = Connectivity.WatchConnection((online) => told.push(online));
    for (const step of steps) {
      if (step === 'stop') stop();
      else if ('query' in step) device.answer!(step.query);
      else device.tell?.(step.change);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(told).toEqual(heard);
  });

  it('tells the first answer where the platform cannot follow changes, and logs that', async () => {
    device.changes = 'cannot';
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const told: boolean[] = [];
    Connectivity.WatchConnection((online) => told.push(online));
    device.answer!(false);
    await vi.waitFor(() => expect(told).toEqual([false]));
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
