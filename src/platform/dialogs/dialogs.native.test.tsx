// @vitest-environment jsdom
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, Text } from '../../test/reactNativeStandIn';
import { DialogHost, dialogs } from '.';

beforeEach(() => {
  Alert.alert.mockReset();
});

describe('dialogs on Android', () => {
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const remove = { text: 'Remove', style: 'destructive' as const, onPress: () => {} };

  // The system's alert draws the buttons and closes itself before running one.
  it.each([
    { title: 'Offline', message: undefined, buttons: undefined },
    { title: 'Remove city?', message: 'Bandung', buttons: [cancel, remove] },
  ])('hands the alert "$title" to the system as it is', ({ title, message, buttons }) => {
    dialogs.alert(title, message, buttons);
    expect(Alert.alert).toHaveBeenCalledExactlyOnceWith(title, message, buttons);
  });

  it('draws the popup dialog in its host, and runs the dismissal once it is gone', () => {
    render(<DialogHost />);
    const onShown = vi.fn();
    act(() =>
      dialogs.popup.show({ title: 'About', content: <Text>Version 1.0.0</Text>, animationDuration: 200, onShown }),
    );
    expect(screen.getByTestId('popup-dialog').textContent).toContain('Version 1.0.0');
    expect(onShown).toHaveBeenCalledTimes(1);
    const onDismissed = vi.fn(() => expect(screen.queryByTestId('popup-dialog')).toBeNull());
    act(() => dialogs.popup.dismiss(onDismissed));
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});
