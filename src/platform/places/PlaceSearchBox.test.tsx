/*
 * Drives the place search box in a DOM while a loopback server plays the Places service. Typing
 * asks for suggestions, a click on one asks for its details, and the outcome reaches the test
 * through the `onPlace` and `onFailure` mocks. All tests share one server, so its request log is
 * emptied and the usual replies are set again before each. Several tests hold back or replace a
 * reply to check the order of answers and the failures.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { PlaceSearchBox, type PlaceSearchBoxProps } from './index';

const KEY = 'TestPlacesKey000000000000000000000000001';
const query = { key: KEY, language: 'en', types: 'geocode', origin: 'http://home.test' };
/**
 * The parameters stand in the order in which the box must send them, since `searches` is compared
 * with this text as a whole. `input` is inserted as it is, so it suits only texts that need no URL
 * encoding, such as 'mon'.
 */
const suggestionsPath = (input: string) =>
  `/autocomplete/json?input=${input}&key=${KEY}&language=en&types=geocode&origin=http%3A%2F%2Fhome.test`;
/**
 * The details request carries neither `types` nor `origin`, unlike the one for suggestions.
 */
const detailsPath = (placeId: string) => `/details/json?place_id=${placeId}&key=${KEY}&language=en`;

const MONAS = { lat: -6.1754, lng: 106.8272 };
const monas = { description: 'Monas, Jakarta Pusat', place_id: 'monas' };
const monumen = { description: 'Monumen Bandung Lautan Api, Bandung', place_id: 'bla' };

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The log belongs to the shared server; without this, `searches` would also count the requests
  // of earlier tests.
  server.requests.length = 0;
  server.route('GET', suggestionsPath('mon'), { body: { status: 'OK', predictions: [monas, monumen] } });
  // Set again for each test, because some tests put another reply on this same path.
  server.route('GET', detailsPath('monas'), {
    body: { status: 'OK', result: { place_id: 'monas', geometry: { location: MONAS } } },
  });
});

// Four colours apart, so each part is seen to take its own.
const colors = { text: '#102030', background: '#405060', line: '#708090', pressed: '#A0B0C0' };
/**
 * Computed styles give colours in the rgb form. The two-digit pieces at 1, 3 and 5 are read as
 * hex, so '#102030' becomes 'rgb(16, 32, 48)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

function renderBox() {
  const props: PlaceSearchBoxProps = {
    serviceUrl: server.baseUrl,
    query,
    placeholder: 'Enter Location',
    minLength: 2,
    autoFocus: false,
    onPlace: vi.fn(),
    onFailure: vi.fn(),
    colors,
    styles: { container: {}, textInput: {}, list: {}, row: {} },
  };
  render(<PlaceSearchBox {...props} />);
  const input = screen.getByPlaceholderText('Enter Location');
  // The mocks come back with the props, so a test can check them. `type` sets the whole text in
  // one change event, not key by key.
  return { ...props, type: (text: string) => fireEvent.change(input, { target: { value: text } }), input };
}

/**
 * Leaves out the details requests, which go to the same server.
 */
const searches = () => server.requests.filter((r) => r.path.startsWith('/autocomplete/')).map((r) => r.path);

describe('the place search box', () => {
  it('asks from the second character on, with the query keys, and hands over the picked place', async () => {
    const { type, input, onPlace, onFailure } = renderBox();
    expect(input).not.toHaveFocus();
    // One character is below the `minLength` of 2, so only 'mon' may show up among the searches.
    type('m');
    type('mon');
    fireEvent.click(await screen.findByText('Monas, Jakarta Pusat'));
    // `onPlace` receives the `result` object of the details reply, without the status around it.
    await waitFor(() => expect(onPlace).toHaveBeenCalledWith({ place_id: 'monas', geometry: { location: MONAS } }));
    expect(searches()).toEqual([suggestionsPath('mon')]);
    // The pick closes the list and leaves the place's name in the field.
    expect(screen.queryByText(monumen.description)).toBeNull();
    expect(input).toHaveValue('Monas, Jakarta Pusat');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('draws the field, the suggestions and the lines between them in the colours given', async () => {
    const { type, input } = renderBox();
    type('mon');
    const [first, second] = await screen.findAllByRole('button');
    const style = (element: Element) => getComputedStyle(element);
    expect(style(input).color).toBe(rgb(colors.text));
    expect(style(within(first).getByText(monas.description)).color).toBe(rgb(colors.text));
    expect([style(first).backgroundColor, style(second).backgroundColor]).toEqual([
      rgb(colors.background),
      rgb(colors.background),
    ]);
    // The line between two suggestions is the top border of the lower one, so it is read from the
    // second row.
    expect(style(second).borderTopColor).toBe(rgb(colors.line));
    // The list's background is read from the row's grandparent, so this check depends on how the
    // component nests its rows.
    expect(style(first.parentElement!.parentElement!).backgroundColor).toBe(rgb(colors.background));
  });

  it('shows only the answer to the latest text, however late an older one comes', async () => {
    server.route('GET', suggestionsPath('mo'), {
      delayMs: 300,
      body: { status: 'OK', predictions: [{ description: 'Old answer', place_id: 'old' }] },
    });
    const { type } = renderBox();
    type('mo');
    type('mon');
    await screen.findByText(monas.description);
    // 400 ms outlasts the 300 ms by which the older reply is delayed, so a late 'Old answer' would
    // have had time to replace the list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByText('Old answer')).toBeNull();
    expect(screen.getByText(monas.description)).toBeInTheDocument();
  });

  // The older reply is tried both as a place and as a failure, since each reports through a
  // different callback and neither may fire.
  it.each<{ what: string; older: Reply }>([
    { what: 'place', older: { body: { status: 'OK', result: { place_id: 'monas', geometry: { location: MONAS } } } } },
    { what: 'failure', older: { body: { status: 'NOT_FOUND' } } },
  ])('drops the $what of an older pick that comes after a newer pick', async ({ older }) => {
    const BANDUNG = { lat: -6.9147, lng: 107.6098 };
    const answers: ((reply: Reply) => void)[] = [];
    // Each details request leaves its resolver in `answers`, so the test decides when it is
    // answered. Waiting for the length to reach 1 and then 2 ties index 0 to the first pick and
    // index 1 to the second.
    const heldReply = () => new Promise<Reply>((resolve) => answers.push(resolve));
    server.route('GET', detailsPath('monas'), heldReply);
    server.route('GET', detailsPath('bla'), heldReply);
    const { type, onPlace, onFailure } = renderBox();
    type('mon');
    fireEvent.click(await screen.findByText(monas.description));
    await waitFor(() => expect(answers).toHaveLength(1));
    // The first pick closed the list and put the place's name in the field, so the text has to
    // change again to bring the suggestions back.
    type('mon');
    fireEvent.click(await screen.findByText(monumen.description));
    await waitFor(() => expect(answers).toHaveLength(2));

    // The older answer goes first: once the newer place is handed over, the older has been dealt with.
    answers[0](older);
    // Gives the older reply time to reach the box, so that the newer one cannot overtake it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    answers[1]({ body: { status: 'OK', result: { place_id: 'bla', geometry: { location: BANDUNG } } } });
    await waitFor(() => expect(onPlace).toHaveBeenCalled());
    // Comparing the whole list of calls also catches a call made earlier with the older place.
    expect(vi.mocked(onPlace).mock.calls).toEqual([[{ place_id: 'bla', geometry: { location: BANDUNG } }]]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The three replies fail at different levels: a status inside a readable answer, a body that
  // cannot be parsed, and the HTTP status itself. For the broken body only a part of the reason is
  // fixed.
  it.each([
    {
      what: 'a refused key',
      reply: { body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] } },
      reason: 'the Places service said REQUEST_DENIED: The provided API key is invalid.',
    },
    { what: 'a broken answer', reply: { body: 'not json' }, reason: expect.stringContaining('not JSON') },
    { what: 'an error status', reply: { status: 502, body: {} }, reason: 'the Places service answered HTTP 502' },
  ])('ends a search with $what in a failure and no list', async ({ reply, reason }) => {
    server.route('GET', suggestionsPath('xx'), reply);
    const { type, onFailure } = renderBox();
    type('xx');
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(reason));
    // The suggestions are the buttons of the box, so finding none means that no list is shown.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports nothing for a place whose details cannot be had, and says why without the key', async () => {
    server.route('GET', detailsPath('monas'), { body: { status: 'NOT_FOUND' } });
    const { type, onPlace, onFailure } = renderBox();
    type('mon');
    fireEvent.click(await screen.findByText(monas.description));
    // A failed pick still calls `onPlace`, with undefined, so the caller learns that it ended; a
    // pick overtaken by a newer one makes no call.
    await waitFor(() => expect(onPlace).toHaveBeenCalledWith(undefined));
    expect(onFailure).toHaveBeenCalledWith('the Places service said NOT_FOUND');
    // The key is part of the request's address, so a reason that quoted the address would give it
    // away.
    expect(JSON.stringify(vi.mocked(onFailure).mock.calls)).not.toContain(KEY);
  });
});
