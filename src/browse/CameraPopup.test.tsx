/*
 * Opens the camera pop-up inside a real navigation stack and checks what it shows, the ways it
 * closes and what it hands to the detail scene. `renderOpenPopup` plays the parent: it keeps the
 * open state, counts the close requests and records the params given to the detail scene. Most
 * tests wait for the card, act on it, then compare the count or the recorded camera. The stack has
 * a third scene so that something other than the detail screen can cover the pop-up.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { describe, expect, it } from 'vitest';
import { aCamera } from '../test/fixtures';
import type { Camera } from '../service/types';
import { goTo, navigationRef, routerReady } from '../shell/navigation';
import type { SceneInputs } from '../shell/scenes';
import { CameraPopup } from './CameraPopup';

const Stack = createNativeStackNavigator<SceneInputs>();

/** The pop-up, open, on the main scene of a real stack whose detail scene records what it was given. */
function renderOpenPopup(data: Camera) {
  const opened: Camera[] = [];
  let closes = 0;
  function Main() {
    // The pop-up does not close itself; it only asks through `onRequestClose`. This state answers
    // the request, so a closed pop-up really leaves the DOM.
    const [isOpen, setOpen] = useState(true);
    return (
      <CameraPopup
        data={data}
        isOpen={isOpen}
        onRequestClose={() => {
          closes += 1;
          setOpen(false);
        }}
      />
    );
  }
  function Detail({ route }: { route: { params: SceneInputs['CameraDetail'] } }) {
    opened.push(route.params.data);
    return <div data-testid="detail-scene" />;
  }
  render(
    <NavigationContainer ref={navigationRef} onReady={routerReady}>
      <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainScreen" component={Main} />
        <Stack.Screen name="CameraDetail" component={Detail} />
        <Stack.Screen name="Notification">{() => <div data-testid="notification-scene" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `closes` is handed out as a function because a plain number would stay at the 0 it had when
  // the object was made.
  return { opened, closes: () => closes };
}

describe('CameraPopup', () => {
  it('shows the name, the picture and the description of its camera', async () => {
    renderOpenPopup(aCamera(7));
    const card = await screen.findByTestId('camera-popup');
    // The window is named by its camera, and the rest of the screen is a button that closes it.
    expect(screen.getByRole('dialog', { name: 'Camera 7' })).toContainElement(card);
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('camera-popup-outside'));
    expect(card).toHaveTextContent('Camera 7');
    expect(card).toHaveTextContent('Description of camera 7');
    expect(screen.getByTestId('camera-popup-image').querySelector('img')).toHaveAttribute(
      'src',
      'http://127.0.0.1:9/img/7-m.jpg',
    );
  });

  it('draws a camera of another service whose name and description are not texts', async () => {
    // The name is a record, so the window has no camera name to carry; the picture is therefore
    // found by test id, and a tap must still pass on the same object.
    const odd = aCamera(7, { name: { en: 'Gate' }, description: { en: 'A gate' } } as unknown as Partial<Camera>);
    const { opened } = renderOpenPopup(odd);
    await screen.findByTestId('camera-popup');
    fireEvent.click(screen.getByTestId('camera-popup-picture'));
    await screen.findByTestId('detail-scene');
    expect(opened.at(-1)).toBe(odd);
  });

  it.each([
    { how: 'a tap outside the card', close: () => fireEvent.click(screen.getByTestId('camera-popup-outside')) },
    { how: 'the back key', close: () => fireEvent.keyDown(document, { key: 'Escape' }) },
  ])('closes on $how, and the card itself takes taps without closing', async ({ close }) => {
    const { closes } = renderOpenPopup(aCamera(7));
    fireEvent.click(await screen.findByTestId('camera-popup'));
    expect(closes()).toBe(0);
    act(close);
    await waitFor(() => expect(screen.queryByTestId('camera-popup')).toBeNull());
    expect(closes()).toBe(1);
    // Closed, it no longer takes the back key.
    fireEvent.keyDown(document, { key: 'Escape' });
    // Still 1 after a second Escape: a handler left behind by the closed pop-up would have raised
    // the count to 2.
    expect(closes()).toBe(1);
  });

  it('a tap on the picture closes it and opens the detail screen with the camera record itself', async () => {
    // An offline camera shows a substitute picture, yet the tap must hand over its record
    // unchanged and as the same object.
    const camera = aCamera(7, { status: 'offline' });
    const { opened } = renderOpenPopup(camera);
    fireEvent.click(await screen.findByTestId('camera-popup-picture'));
    expect(await screen.findByTestId('detail-scene')).toBeInTheDocument();
    expect(opened.at(-1)).toBe(camera);
    expect(screen.queryByTestId('camera-popup')).toBeNull();
  });

  it('closes when another scene comes over its screen', async () => {
    const { closes } = renderOpenPopup(aCamera(7));
    await screen.findByTestId('camera-popup');
    // Pushing a scene takes the focus from the main one, and that blur makes the pop-up ask to
    // close. No tap or key is involved, so the single close counted below comes from the blur
    // alone.
    act(() => goTo('Notification', {}));
    expect(await screen.findByTestId('notification-scene')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('camera-popup')).toBeNull());
    expect(closes()).toBe(1);
  });
});
