/*
 * Checks the paging rules on top of the loader: one page at a time, no page from a replaced list,
 * and failures that say whether anything was shown yet. The fake fetch records every request and
 * leaves it open until the test answers or fails it. Successful outcomes become the list that the
 * next page is appended to, as a screen would do it.
 */
import { describe, expect, it } from 'vitest';
import { createPagedLoads, type PageOutcome } from './createPagedLoads';

/** A page fetch whose answers the test releases by hand, appending like the camera service. */
function pages() {
  const asked: { address: string; list: string[]; answer(items: string[]): void; fail(): void }[] = [];
  const fetchPage = (address: string, list: string[]) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({
        address,
        list,
        // Pushes into the very list that was passed in and resolves with it, so a page fetched
        // twice would show up as doubled items.
        answer: (items) => resolve((list.push(...items), list)),
        fail: () => reject(new Error('refused')),
      });
    });
  return { asked, fetchPage };
}

function setUp() {
  const { asked, fetchPage } = pages();
  let data: string[] = [];
  const outcomes: PageOutcome<string[]>[] = [];
  const loads = createPagedLoads<string, string[]>({
    fetchPage,
    currentList: () => data,
    settle: (outcome) => {
      outcomes.push(outcome);
      // A failed outcome leaves the list as it was, so the same page can be asked for again.
      if (outcome.ok) data = outcome.record;
    },
  });
  // Called before any load, so outcomes are delivered as they arrive instead of being held for the
  // first drawing.
  loads.mounted();
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, loads, outcomes, flush, data: () => data };
}

describe('createPagedLoads', () => {
  it('appends each page once, however often the end of the list is reported meanwhile', async () => {
    const { asked, loads, flush, data } = setUp();
    loads.first('p1');
    asked[0].answer(['a', 'b']);
    await flush();
    loads.more('p2');
    loads.more('p2');
    expect(asked.map((a) => a.address)).toEqual(['p1', 'p2']);
    asked[1].answer(['c']);
    await flush();
    loads.more('p3');
    expect(asked.map((a) => a.address)).toEqual(['p1', 'p2', 'p3']);
    expect(data()).toEqual(['a', 'b', 'c']);
  });

  it('drops a page that arrives after a new list was started, and pages on from the new list', async () => {
    const { asked, loads, outcomes, flush, data } = setUp();
    loads.first('p1');
    asked[0].answer(['a']);
    await flush();
    loads.more('p2');
    loads.first('p1');
    asked[1].answer(['stale']);
    await flush();
    // The one outcome is the first page's; the stale answer reached neither `settle` nor the
    // count.
    expect(outcomes).toHaveLength(1);
    // The new list is loading, so no further page is asked for until it is in.
    loads.more('p2');
    // The three requests are p1, p2 and the second p1; the p2 just asked for was ignored because
    // that p1 is pending.
    expect(asked).toHaveLength(3);
    asked[2].answer(['fresh']);
    await flush();
    expect(data()).toEqual(['fresh']);
  });

  it.each([
    ['a first page', [] as string[], true],
    ['a further page', ['a'], false],
  ])('tells a failed %s apart, and lets the same page be asked for again', async (_, before, firstPage) => {
    const { asked, loads, outcomes, flush } = setUp();
    loads.first('p1');
    asked[0].answer(before);
    await flush();
    loads.more('p2');
    asked[1].fail();
    await flush();
    // `firstPage` depends on the list's length at the time of asking, not on the address: p2 after
    // an empty p1 still counts as a first page.
    expect(outcomes.at(-1)).toMatchObject({ ok: false, firstPage });
    loads.more('p2');
    expect(asked.map((a) => a.address)).toEqual(['p1', 'p2', 'p2']);
  });

  it('guards the callbacks of a list that begins with something else to ask', async () => {
    const { asked, loads, flush, data } = setUp();
    loads.begin();
    const stale = loads.guard((address: string) => loads.more(address));
    loads.begin();
    const current = loads.guard((address: string) => loads.more(address));
    // Wrapped before the second `begin`, so it is dropped without asking for a page.
    stale('old');
    current('new');
    expect(asked.map((a) => a.address)).toEqual(['new']);
    asked[0].answer(['x']);
    await flush();
    expect(data()).toEqual(['x']);
  });
});
