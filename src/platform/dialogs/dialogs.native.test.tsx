/*
 * Checks the native dialogs through their public entry: alerts are compared with what the phone
 * recorded, and the popup is rendered in its host and followed from opening to dismissal. The
 * phone is installed once for the whole file and its record is shared, so each test starts by
 * emptying it. Alerts need no host here, while the popup test renders one before asking for a
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native/pure';
import { installPhone } from '../../test/appRun/installPhone';
import { DialogHost, dialogs } from '.';
import { darkDialogColors } from '../../test/fixtures';

const colors = darkDialogColors;

// Before Alert first reaches the system's dialog module.
const phone = installPhone();

beforeEach(() => {
  // Emptied in place, so whatever holds this array goes on sharing it with the tests.
  phone.record.alerts.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('dialogs on Android', () => {
  const cancel = { text: 'Cancel', style: 'cancel' as const, onPress: jest.fn() };
  const remove = { text: 'Remove', style: 'destructive' as const, onPress: jest.fn() };
  beforeEach(() => {
    cancel.onPress.mockClear();
    remove.onPress.mockClear();
  });

  // The system's alert draws the buttons and closes itself before running one; without buttons
  // it offers its own "OK".
  it.each([
    { title: 'Offline', message: undefined, buttons: undefined, shown: ['OK'] },
    { title: 'Remove city?', message: 'Bandung', buttons: [cancel, remove], shown: ['Cancel', 'Remove'] },
  ])('hands the alert "$title" to the system as it is', ({ title, message, buttons, shown }) => {
    dialogs.alert(title, message, buttons);
    // An alert without a message is recorded with an empty one, so the first row expects `message:
    // ''` and the single button "OK".
    expect(phone.record.alerts).toEqual([{ title, message: message ?? '', buttons: shown }]);
  });

  it('runs the button the user taps in the system’s alert, and only that one', () => {
    dialogs.alert('Remove city?', 'Bandung', [cancel, remove]);
    phone.pressAlertButton('Remove');
    expect(remove.onPress).toHaveBeenCalledTimes(1);
    expect(cancel.onPress).not.toHaveBeenCalled();
  });

  it('draws the popup dialog in its host, and runs the dismissal once it is gone', () => {
    // The opening is animated: its frames are run by hand.
    jest.useFakeTimers();
    render(<DialogHost colors={colors} />);
    const onShown = jest.fn();
    act(() =>
      dialogs.popup.show({ title: 'About', content: <Text>Version 1.0.0</Text>, animationDuration: 200, onShown }),
    );
    expect(within(screen.getByTestId('popup-dialog')).getByText('Version 1.0.0')).toBeTruthy();
    // One millisecond short of the 200 ms animation; the further 50 ms leave room for the frame
    // that finishes it.
    act(() => jest.advanceTimersByTime(199));
    expect(onShown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(onShown).toHaveBeenCalledTimes(1);
    // Checked inside the callback, so the dialog must already be gone when the action runs, not
    // merely by the end of the test.
    const onDismissed = jest.fn(() => expect(screen.queryByTestId('popup-dialog')).toBeNull());
    act(() => dialogs.popup.dismiss(onDismissed));
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});
