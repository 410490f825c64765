/*
 * Runs the forgot-password page inside the whole app, opened straight at its location so that
 * nothing lies beneath it. One case presses "Next" before and after typing and expects the same
 * page with the address kept; the other presses "Close" and waits for the splash before checking
 * that the page is gone.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, userEvent } from '@testing-library/react-native';

import { renderApp } from '../../../../test/render';

describe('ForgotPasswordScreen', () => {
  it('"Next" stays on the page, filled or not', async () => {
    const user = userEvent.setup();
    renderApp('/forgot-password');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByLabelText('Email'), 'me@shop.pk');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(screen.getByDisplayValue('me@shop.pk')).toBeTruthy();
  });

  it('closing it as the only page starts the app over at the splash', async () => {
    const user = userEvent.setup();
    renderApp('/forgot-password');
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Quorvel')).toBeTruthy();
    expect(screen.queryByText('Forgot Password?')).toBeNull();
  });
});
