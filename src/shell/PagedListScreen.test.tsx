/*
 * Drives a minimal paged screen through page loads, resets, failures and start-overs, with its
 * fetches held open until the test settles them. Requests are recorded in `asked` in the order
 * they were made, so `asked[1]` is the second one whatever its address. A test loads, answers or
 * fails an entry, flushes so the screen redraws, then reads the rows or the recorded addresses.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { RowSet } from '../service/RowSet';
import type { PagedScreenState } from '../service/ScreenState';
import { PagedListScreen, type PagedListSetup } from './PagedListScreen';
import { pagedList } from './pagedList';

/** Page fetches whose answers the test releases by hand, appending like the camera service. */
let asked: { address: string; answer(items: string[]): void; fail(): void }[] = [];

/**
 * The answer is pushed into the array the screen passed in, so a late page of a replaced list
 * lands in that list's old array and not in the new one.
 */
function fetchPage(address: string, list: string[]) {
  return new Promise<PagedScreenState<string>>((resolve, reject) => {
    asked.push({
      address,
      answer: (items) => {
        list.push(...items);
        // With no next page, an end-of-list report from the list view asks for nothing; further
        // pages come from the tests' own `load` calls.
        resolve({
          Feeds: new RowSet(list),
          Data: list,
          NextPage: null,
          isReady: true,
          Offline: false,
          refreshing: false,
        });
      },
      fail: () => reject(new Error('refused')),
    });
  });
}

/** The smallest paged screen: a list of letters whose first page is `p1`. */
class LetterScreen extends PagedListScreen<string> {
  state = pagedList.initial<string>();

  protected readonly paging: PagedListSetup<string> = {
    fetchPage,
    what: 'the letters',
    // The star stands for the banner, so `a*` is row a carrying it.
    drawRow: (letter, withBanner) => <Text testID={`row-${letter}`}>{withBanner ? `${letter}*` : letter}</Text>,
    keyOf: (letter, index) => `${index}:${letter}`,
    onPull: () => this.LoadData('p1', true),
    onReload: () => this.LoadData('p1', true),
    testID: 'letter-screen',
    list: { testID: 'letter-list' },
    result: { emptyKind: 'empty', screen: 'letter' },
  };

  /** A list that asks for something else first; `then` acts only while that list is current. */
  startOver(then: (address: string) => void) {
    // The list has to begin before the callback is wrapped, as the guard ties the callback to the
    // list current at that moment.
    this.beginList();
    return this.guard(then);
  }
}

function renderLetters() {
  asked = [];
  const ref = createRef<LetterScreen>();
  render(<LetterScreen ref={ref} />);
  const screenObject = ref.current!;
  return {
    screenObject,
    load: (address: string, reset = false) => act(() => screenObject.LoadData(address, reset)),
    addresses: () => asked.map((a) => a.address),
  };
}

/**
 * The zero timeout fires after the promise callbacks already queued, so a released answer has
 * passed through the fetch and the loader by then; `act` lets the state change reach the screen.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const letters = () => screen.queryAllByTestId(/^row-[a-z]+$/).map((row) => row.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PagedListScreen', () => {
  it('appends each page once, however often the end of the list is reported meanwhile', async () => {
    const { load, addresses, screenObject } = renderLetters();
    load('p1', true);
    asked[0].answer(['a', 'b']);
    await flush();
    load('p2');
    // Dropped, because p2 is still under way; the later p3 shows that an answer frees the loader
    // again.
    load('p2');
    expect(addresses()).toEqual(['p1', 'p2']);
    asked[1].answer(['c']);
    await flush();
    load('p3');
    expect(addresses()).toEqual(['p1', 'p2', 'p3']);
    // The banner stays with the first row the list drew.
    expect(letters()).toEqual(['a*', 'b', 'c']);
    expect(screenObject.AdsShown).toBe(true);
  });

  it('drops a page that arrives after a reset, and pages on from the new list', async () => {
    const { load, addresses } = renderLetters();
    load('p1', true);
    asked[0].answer(['a']);
    await flush();
    load('p2');
    load('p1', true);
    asked[1].answer(['stale']);
    await flush();
    expect(letters()).toEqual([]);
    // The new list is loading, so no further page is asked for until it is in.
    load('p2');
    expect(addresses()).toEqual(['p1', 'p2', 'p1']);
    asked[2].answer(['fresh']);
    await flush();
    // The star on the new row shows that the reset cleared the banner rule: had it still held `a`,
    // `fresh` would be drawn bare.
    expect(letters()).toEqual(['fresh*']);
  });

  it('a failed first page ends in the load-failed message, and its tap asks for the page again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { addresses, load } = renderLetters();
    load('p1', true);
    asked[0].fail();
    fireEvent.click(await screen.findByTestId('letter-load-failed'));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(addresses()).toEqual(['p1', 'p1']);
  });

  it('a failed further page keeps the list, and the same page may be asked for again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { addresses, load } = renderLetters();
    load('p1', true);
    asked[0].answer(['a']);
    await flush();
    load('p2');
    // The list held one row when p2 was asked for, so `firstPage` is false and the failure leaves
    // the list in place.
    asked[1].fail();
    await flush();
    expect(letters()).toEqual(['a*']);
    expect(screen.queryByTestId('status-message')).toBeNull();
    load('p2');
    expect(addresses()).toEqual(['p1', 'p2', 'p2']);
  });

  it('runs the callbacks of the current list only, when it begins with something else to ask', async () => {
    const { screenObject, addresses } = renderLetters();
    const stale = screenObject.startOver((address) => screenObject.LoadData(address));
    // Beginning a second list makes the first callback stale, so `old` is not fetched.
    const current = screenObject.startOver((address) => screenObject.LoadData(address));
    act(() => stale('old'));
    act(() => current('new'));
    expect(addresses()).toEqual(['new']);
    asked[0].answer(['x']);
    await flush();
    expect(letters()).toEqual(['x*']);
  });
});
