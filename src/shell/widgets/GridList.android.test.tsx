// The window on the Android side: the main screen and a detail drawn at a phone's and a tablet's
// size, and a window that changes while the app runs, laid out again in place.
import { describe, expect, it } from '@jest/globals';
import { StyleSheet } from 'react-native';
import { demoService } from '../../test/appRun/demoService';
import { startAndroidApp, type AndroidApp } from '../../test/appRun/startAndroidApp';

interface CameraRecord {
  id: number;
  name: string;
}

const FEATURED = 'api/v2/camera/?search=sudirman&status=active&city=jakarta-pusat';
const WAIT = { timeout: 10_000 };
const PHONE = { width: 412, height: 860 };
const TABLET = { width: 1280, height: 800 };

/** The box of a card's picture, as its host view is styled. */
function pictureBox(app: AndroidApp, id: number) {
  const style = StyleSheet.flatten(app.screen.getByTestId(`camera-card-image-${id}`).props.style) as {
    width: number;
    height: number;
  };
  return { width: style.width, height: Math.round(style.height * 10) / 10 };
}

const selectedTab = (app: AndroidApp) =>
  app.screen
    .getAllByRole('tab')
    .find((tab) => (tab.props.accessibilityState as { selected?: boolean } | undefined)?.selected)?.props
    .accessibilityLabel as string | undefined;

describe('the window on Android', () => {
  it.each([
    // A phone upright: one card a row, its picture the window's width less the margins and 0.413 of its height.
    ['a phone upright', PHONE, { width: 388, height: 355.2 }],
    // A tablet on its side: four cards a row, each 320 wide, its picture by its own shape.
    ['a tablet on its side', TABLET, { width: 296, height: 222 }],
  ])('%s: draws the main screen and a detail', async (_name, window, picture) => {
    const app = await startAndroidApp({ window });
    await app.screen.findByTestId('featured-list', {}, WAIT);
    const [first] = (await demoService().answer<{ results: CameraRecord[] }>(FEATURED)).results;
    await app.screen.findByTestId(`camera-card-${first.id}`, {}, WAIT);
    expect(pictureBox(app, first.id)).toEqual(picture);

    await app.userEvent.press(app.screen.getByRole('button', { name: `Open ${first.name}` }));
    const detail = await app.screen.findByTestId(`camera-detail-${first.id}`, {}, WAIT);
    expect(app.within(detail).getByTestId('detail-name')).toBeTruthy();
  });

  it('a rotation while the app runs lays the cards out again, keeping the list, the tab and the scenes', async () => {
    const app = await startAndroidApp({ window: PHONE });
    const list = await app.screen.findByTestId('featured-list', {}, WAIT);
    const [first, second] = (await demoService().answer<{ results: CameraRecord[] }>(FEATURED)).results;
    await app.screen.findByTestId(`camera-card-${second.id}`, {}, WAIT);
    expect(selectedTab(app)).toBe('Featured');

    await app.resizeWindow(TABLET);
    expect(pictureBox(app, first.id)).toEqual({ width: 296, height: 222 });
    expect(app.screen.getByTestId('featured-list')).toBe(list);
    expect(selectedTab(app)).toBe('Featured');

    await app.userEvent.press(app.screen.getByRole('button', { name: `Open ${second.name}` }));
    await app.screen.findByTestId(`camera-detail-${second.id}`, {}, WAIT);
    await app.resizeWindow(PHONE);
    expect(app.screen.getByTestId(`camera-detail-${second.id}`)).toBeTruthy();
    await app.pressBack();
    await app.waitFor(() => expect(app.screen.queryByTestId(`camera-detail-${second.id}`)).toBeNull(), WAIT);
    expect(app.screen.getByTestId('featured-list')).toBe(list);
    expect(pictureBox(app, first.id)).toEqual({ width: 388, height: 355.2 });
    expect(selectedTab(app)).toBe('Featured');
  });
});
