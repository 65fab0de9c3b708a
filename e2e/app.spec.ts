/*
 * Opens the app and expects the main screen with no uncaught page error by then.
 */
import { expect, test } from './fixtures';

test('the app starts on the main scene', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
