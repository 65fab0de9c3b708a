import { expect, firstFeaturedCard, test } from './fixtures';

// The appLog fixture fails a test whose console shows a token or a client credential; this run
// makes the app log what it logs on its failure paths, so the scan has something to read.
test('nothing the app logs through grants, failed loads and both services shows a token or a credential', async ({
  page,
  faults,
  appLog,
}) => {
  faults.add({ path: '/api/v2/oauth2/access_token/', status: 500, times: 1 });
  faults.add({ path: '/api/v2/entry/', body: 'not json', times: 1 });
  faults.add({ path: '/api/v2/city/', destroy: true, times: 1 });
  await page.goto('/');
  // The failed grant leaves the first screen on its load-failed message; a tap grants again.
  await page.getByTestId('featured-load-failed').click();
  await expect(firstFeaturedCard(page)).toBeVisible();
  // Whether these tabs loaded at the start or load now, each ends in its list or its message.
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId(/^report-(list|load-failed)$/)).toBeVisible();
  await page.getByTestId('tab-6').click();
  await expect(page.getByTestId(/^add-city-(list|load-failed)$/)).toBeVisible();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('menu-row-Notification').click();
  await expect(page.getByTestId('notification-row').first()).toBeVisible();

  expect(
    appLog.lines.filter((line) => line.startsWith('warning:') || line.startsWith('error:')).length,
  ).toBeGreaterThan(2);
  // One token of each service was sent, so the scan looked for both.
  expect(appLog.tokens.size).toBeGreaterThanOrEqual(2);
  expect(appLog.pageErrors).toEqual([]);
});
