// The debug build's on-screen warnings, as the app leaves them once it has started.
import { expect, it, jest } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { startAndroidApp } from './test/appRun/startAndroidApp';

/** What React Native's LogBox data module tells of the warnings it shows. */
interface LogBoxData {
  isDisabled(): boolean;
  isMessageIgnored(message: string): boolean;
}

/** The warnings a library's published code gives as it loads, read from that code. */
const warningsOf = (file: string) =>
  [...readFileSync(require.resolve(file), 'utf8').matchAll(/console\.warn\("((?:[^"\\]|\\.)*)"\)/g)].map(
    (m) => JSON.parse(`"${m[1]}"`) as string,
  );

it('hides the known library warnings from the screen, and no other warning', async () => {
  const app = await startAndroidApp();
  await app.screen.findByTestId('featured-list', {}, { timeout: 10_000 });
  await app.settled();
  // The instance the app's React Native uses: startAndroidApp loaded it afresh.
  const logBox = jest.requireActual<LogBoxData>('react-native/Libraries/LogBox/Data/LogBoxData');

  expect(logBox.isDisabled()).toBe(false);
  const known = warningsOf('react-native-webview/lib/WebView.android.js');
  expect(known).not.toEqual([]);
  expect(known.filter((warning) => !logBox.isMessageIgnored(warning))).toEqual([]);
  expect(
    [
      'Each child in a list should have a unique "key" prop.',
      "Deep imports from the 'react-native' package are deprecated ('react-native/Libraries/Image/Image').",
      'Advertising service did not start',
    ].filter((warning) => logBox.isMessageIgnored(warning)),
  ).toEqual([]);
});
