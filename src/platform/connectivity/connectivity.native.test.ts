import { describe, expect, it, jest } from '@jest/globals';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectivity } from '.';

// The library's own Jest mock: a connected cellular network unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const fetchState = jest.mocked(NetInfo.fetch);
const addEventListener = jest.mocked(NetInfo.addEventListener);
const network = (isConnected: boolean | null, type = 'wifi') =>
  ({ type, isConnected, isInternetReachable: null }) as NetInfoState;

describe('connectivity on Android', () => {
  it('answers true on the mock’s own connected network', async () => {
    await expect(connectivity.isConnected()).resolves.toBe(true);
  });

  // `null` is the library's "not yet known": the app treats it as offline.
  it.each([
    { isConnected: true, answer: true },
    { isConnected: false, answer: false },
    { isConnected: null, answer: false },
  ])('answers $answer when the library says isConnected $isConnected', async ({ isConnected, answer }) => {
    fetchState.mockResolvedValueOnce({ type: 'wifi', isConnected, isInternetReachable: null } as NetInfoState);
    await expect(connectivity.isConnected()).resolves.toBe(answer);
  });

  it('rejects when the platform query fails', async () => {
    const failure = new Error('NetInfo native module is null');
    fetchState.mockRejectedValueOnce(failure);
    await expect(connectivity.isConnected()).rejects.toBe(failure);
  });

  it('passes on only the changes of connectedness, the first state told included, until stopped', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValueOnce(unsubscribe);
    const told: boolean[] = [];
    const stop = connectivity.onChange((connected) => told.push(connected));
    const [[tell]] = addEventListener.mock.calls;
    // As it stands on subscribing, then a new network type, a loss, a "not yet known" and a return.
    for (const state of [network(true), network(true, 'cellular'), network(false), network(null), network(true)]) {
      tell(state);
    }
    expect(told).toEqual([true, false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
