/*
 * Follows one continuous session from the splash through the pager, login, sign-up and code entry
 * to the dashboard, then adds a picture to a product and returns. Each step relies on the page
 * left by the one before, so a failure early on ends the whole run. The URL or a visible text is
 * checked between steps to confirm the arrival.
 */
import { join } from 'node:path';

import { expect, test } from './support';

const picture = join(__dirname, 'fixtures', 'stub-picture.png');

test('from launch to a picked product picture and back', async ({ page, problems }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();

  // The pager comes up by itself after two seconds.
  await page.waitForURL('**/login', { timeout: 5000 });
  await page.getByRole('button', { name: 'Next page' }).click();
  await page.getByRole('button', { name: 'Next page' }).click();
  await page.getByRole('button', { name: /Get Started/ }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page).toHaveURL(/\/sign-up$/);
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/otp-screen$/);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
  await expect(page.getByText('Ondrel')).toBeVisible();

  await page.getByRole('tab', { name: /Products/ }).click();
  await expect(page).toHaveURL(/\/bottom-nav-bar\/1$/);
  await page.getByRole('button', { name: 'Add Product ' }).click();
  await expect(page.getByText('Select Category')).toBeVisible();

  // The wait starts before the click, without `await`, because the chooser event fires during the
  // click and a later listener could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('picked-picture')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('12 Oct 23')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Products/ })).toHaveAttribute('aria-selected', 'true');

  // Verify replaced the whole stack: nothing of the entry flow is left to go back to.
  await page.goBack();
  // Where the step back lands is left open; only the four entry routes are ruled out.
  expect(page.url()).not.toMatch(/\/(login|onboarding|sign-up|otp-screen)$/);
  await expect(page.getByText('Welcome to Tavrino')).toHaveCount(0);
  await expect(page.getByText('Personal Details')).toHaveCount(0);
  expect(problems).toEqual([]);
});
