import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { createWebDialogs } from './createWebDialogs.web';
import { WebDialogs } from './WebDialogs.web';
import { darkDialogColors } from '../../test/fixtures';

const colors = darkDialogColors;

/** The views' fetch, held until the test lets it end: with the views, or with a failure. */
function heldFetch() {
  const calls: { arrive(): void; fail(error: Error): void }[] = [];
  const fetchViews = vi.fn(
    () =>
      new Promise<typeof WebDialogs>((resolve, reject) => {
        calls.push({ arrive: () => resolve(WebDialogs), fail: reject });
      }),
  );
  return { fetchViews, calls };
}

const alertTitles = () => screen.queryAllByRole('alert').map((alert) => alert.firstChild?.textContent);

describe('web dialogs fetched when first asked for', () => {
  it.each([
    { when: 'before the host is drawn', hostFirst: false },
    { when: 'while the views are on their way', hostFirst: true },
  ])('an alert asked for $when is shown once the views arrive, in the colours given', async ({ hostFirst }) => {
    const { fetchViews, calls } = heldFetch();
    const { dialogs, DialogHost } = createWebDialogs(fetchViews);
    if (hostFirst) render(<DialogHost colors={colors} />);
    // Nothing is fetched before a dialog is asked for.
    expect(fetchViews).not.toHaveBeenCalled();

    act(() => dialogs.alert('Maximum city', 'Maximum city reached, please delete other city first'));
    if (!hostFirst) render(<DialogHost colors={colors} />);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => calls[0].arrive());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Maximum cityMaximum city reached, please delete other city first');
    expect(alert).toHaveStyle({ backgroundColor: colors.surface });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fetchViews).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialogs asked for when the fetch fails, and the next one fetches again and shows them in order', async () => {
    const { fetchViews, calls } = heldFetch();
    const { dialogs, DialogHost } = createWebDialogs(fetchViews);
    const onLoadFailed = vi.fn();
    render(<DialogHost colors={colors} onLoadFailed={onLoadFailed} />);

    act(() => dialogs.alert('Offline'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const failure = new TypeError('Failed to fetch dynamically imported module');
    await act(async () => calls[0].fail(failure));
    expect(onLoadFailed).toHaveBeenCalledWith(failure);
    expect(screen.queryByRole('alert')).toBeNull();

    const remove = vi.fn();
    act(() =>
      dialogs.alert('Delete Bandung?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: remove },
      ]),
    );
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].arrive());
    expect(alertTitles()).toEqual(['Offline']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(alertTitles()).toEqual(['Delete Bandung?']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('a popup dismissed before the views arrived runs its dismissal, and the next one is drawn', async () => {
    const { fetchViews, calls } = heldFetch();
    const { dialogs, DialogHost } = createWebDialogs(fetchViews);
    render(<DialogHost colors={colors} />);
    const onDismissed = vi.fn();

    act(() => dialogs.popup.show({ title: 'About', content: <Text>Version 1.0.0</Text> }));
    act(() => dialogs.popup.dismiss(onDismissed));
    expect(onDismissed).toHaveBeenCalledTimes(1);

    act(() => dialogs.popup.show({ title: 'Terms', overlay: true, content: <Text>Ketentuan</Text> }));
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    await act(async () => calls.at(-1)!.arrive());
    expect(await screen.findByRole('dialog', { name: 'Terms' })).toHaveTextContent('Ketentuan');
    // The Modal is the one dialog: no dialog inside it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('Version 1.0.0')).toBeNull();
    expect(screen.getByTestId('popup-backdrop')).toHaveStyle({ backgroundColor: colors.overlay });
  });
});
