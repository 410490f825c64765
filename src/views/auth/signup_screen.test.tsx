/*
 * Drives the sign-up page through the app: the gender radios, the text fields beside them and the
 * step to the code page, with the radio group's key handling tested directly as a function. Fake
 * timers are on for each case, so the simulated user is told how to advance them.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen, userEvent } from '@testing-library/react-native';

import { renderApp } from '../../../test/render';
import { optionAfterKey } from './signup_screen';

/**
 * Returns a list and not a single name, so that no selection, or two at once, would fail the
 * comparison; a missing radio throws.
 */
function selected() {
  return ['Male', 'Female', 'Other'].filter(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
  );
}

describe('SignupScreen', () => {
  // The code page's cells animate their looks; fake timers keep those frames inside act().
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The queued frames have to run before the real timers return, while Jest still controls them.
    // Only those already pending are run, so an animation that keeps scheduling its next frame
    // can't loop here without end.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('keeps exactly one gender selected, Male at first', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderApp('/sign-up');
    expect(selected()).toEqual(['Male']);
    await user.press(screen.getByRole('radio', { name: 'Other' }));
    expect(selected()).toEqual(['Other']);
    await user.press(screen.getByRole('radio', { name: 'Other' }));
    expect(selected()).toEqual(['Other']);
    await user.press(screen.getByText('Female'));
    expect(selected()).toEqual(['Female']);
  });

  // Options count from 0 to 2 and the arrows wrap: down from 2 gives 0, up from 0 gives 2. Space
  // answers with the option it is on, while null marks a key that makes no choice.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 2, 1],
    [' ', 1, 1],
    ['Enter', 1, null],
    ['a', 0, null],
  ])('the key %p moves the gender choice from option %p to %p, as a radio group does', (key, from, to) => {
    expect(optionAfterKey(key, from, 3)).toBe(to);
  });

  it('keeps typed texts across a gender change', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderApp('/sign-up');
    await user.type(screen.getByLabelText('Enter First Name*'), 'Amna');
    await user.type(screen.getByLabelText('Enter Email Address'), 'a@b.c');
    await user.press(screen.getByRole('radio', { name: 'Female' }));
    expect(screen.getByDisplayValue('Amna')).toBeTruthy();
    expect(screen.getByDisplayValue('a@b.c')).toBeTruthy();
  });

  it('"Done" with empty fields replaces the stack by the code page', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderApp('/sign-up');
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Enter your OTP code')).toBeTruthy();
    expect(screen.queryByText('Personal Details')).toBeNull();
  });
});
