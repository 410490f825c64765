/*
 * Drives the entry flow through a browser page, from the splash to the dashboard, including
 * browser back, pager swipes and pages opened directly by URL. Each test begins with its own
 * navigation and relies on no state from another. Steps mostly pair an action with a retrying
 * expectation, so the next action starts only after the page has caught up. Every test ends by
 * requiring that the problems list is still empty.
 */
import { expect, holdScripts, test } from './support';

const digits = '8264';

test.describe('entry flow', () => {
  test('from the splash through the pager, login, sign-up and code page to the dashboard', async ({
    page,
    problems,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    // Nothing is clicked here: the splash has to move on by itself within five seconds.
    await page.waitForURL('**/login', { timeout: 5000 });
    await expect(page.getByLabel('Page 1 of 3')).toBeVisible();

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByLabel('Page 2 of 3')).toBeVisible();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
    await expect(page.getByText('Order Now')).toBeInViewport();
    await page.getByRole('button', { name: 'Get Started' }).click();

    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText('Welcome to Tavrino')).toBeVisible();
    // Names match as substrings by default, so exact keeps a longer label containing "Continue"
    // from matching too.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    await expect(page).toHaveURL(/\/sign-up$/);
    await page.getByRole('button', { name: 'Done' }).click();

    await expect(page).toHaveURL(/\/otp-screen$/);
    await page.getByRole('textbox', { name: 'Verification code' }).click();
    // Keystrokes go to whichever element has focus, so the click on the text box must come first.
    await page.keyboard.type(digits);
    // digits[3] is "4", the last digit of "8264"; waiting for it in the last cell keeps Verify
    // from being clicked before the typing has arrived.
    await expect(page.getByTestId('code-cell-3')).toHaveText(digits[3]);
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
    // Looks for the whole code within one console line; digits logged singly would not match.
    expect(consoleLines.filter((line) => line.includes(digits))).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('back from the pager shows the splash, which stays put', async ({ page, problems }) => {
    await page.goto('/');
    await page.waitForURL('**/login', { timeout: 5000 });
    await expect(page.getByText('Discover')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // The URL check above passes at once, so only a fixed pause can show that the splash does not
    // navigate away again.
    await page.waitForTimeout(2500);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('after "Done" browser back does not return to sign-up', async ({ page, problems }) => {
    await page.goto('/onboarding');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
    await page.getByRole('button', { name: 'Done' }).click();
    // Going back before this page appears could start from sign-up and test the wrong history
    // entry.
    await expect(page.getByText('Enter your OTP code')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/sign-up$/);
    await expect(page.getByText('Personal Details')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a swipe on the pager before the app has taken it over is shown once it has', async ({
    page,
    problems,
  }) => {
    const release = await holdScripts(page);
    // The scripts are held back, so the navigation waits only for the commit; waiting for the load
    // event could stall until release is called.
    await page.goto('/login', { waitUntil: 'commit' });
    const pager = page.getByTestId('onboarding-pager');
    await expect(pager).toBeVisible();
    // Page offsets count from zero: at a width of 400, 2 * 400 = 800 is the start of page 3. This
    // must happen before release.
    await pager.evaluate((el) => (el.scrollLeft = 2 * el.clientWidth));
    release();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('swiping the pager moves the indicator and the forward button', async ({ page, problems }) => {
    await page.goto('/login');
    await expect(page.getByLabel('Page 1 of 3')).toBeVisible();
    const pager = page.getByTestId('onboarding-pager');
    // The pager takes scrolls once its pages are laid out; until then a scroll is lost.
    const swipeTo = (index: number) =>
      expect
        .poll(() =>
          pager.evaluate((el, i) => {
            // The browser clamps scrollLeft, so reading it back tells whether the scroll took.
            // With width 400 and i = 2, a ready pager gives 800 / 400 = 2; one that cannot scroll
            // yet gives 0, and the poll sets it again. The index is passed as an argument because
            // this callback runs in the page and cannot see the test's variables.
            el.scrollLeft = i * el.clientWidth;
            return Math.round(el.scrollLeft / el.clientWidth);
          }, index),
        )
        .toBe(index);
    await swipeTo(2);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // Swiping backwards checks that "Get Started" turns into "Next page" again.
    await swipeTo(1);
    await expect(page.getByLabel('Page 2 of 3')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next page' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('the login page keeps the typed number after sign-up is closed', async ({ page, problems }) => {
    await page.goto('/onboarding');
    const terms = page.getByRole('link', { name: 'Terms & Conditions' });
    expect(await terms.evaluate((el) => getComputedStyle(el).cursor)).toBe('pointer');
    await page.getByLabel('Enter Phone Number').fill('0300 1234567');
    await terms.click();
    await expect(page).toHaveURL(/\/sign-up$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Enter Phone Number')).toHaveValue('0300 1234567');
    expect(problems).toEqual([]);
  });

  test('closing the forgot-password page opened by its location starts the app over', async ({
    page,
    problems,
  }) => {
    await page.goto('/forgot-password');
    await page.getByRole('button', { name: 'Next' }).click();
    // Next must leave the URL unchanged, so Close is still pressed on this page.
    await expect(page).toHaveURL(/\/forgot-password$/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The splash has to run its course again, not merely be displayed.
    await page.waitForURL('**/login', { timeout: 5000 });
    expect(problems).toEqual([]);
  });
});
