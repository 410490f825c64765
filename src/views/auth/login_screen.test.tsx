/*
 * Opens the app at the login page's location and checks where its taps lead, that the typed number
 * outlives a visit to sign-up, and how the title changes with scrolling. The scroll case pairs two
 * helpers: one sends a scroll offset, the other reads back where and how large the title is drawn.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render';

/**
 * The screen passes "login" as its test ID, and its scroll view answers to "login-scroll". Content
 * 2000 high in an 800 window can scroll up to 1200, so the offsets sent here are ones a real drag
 * could reach.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('login-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 450, height: 2000 },
      layoutMeasurement: { width: 450, height: 800 },
    },
  });
}

/**
 * Style props may be nested arrays, so both are flattened before they are read.
 */
function titlePlacement() {
  const style = StyleSheet.flatten(screen.getByTestId('collapsing-title').props.style);
  const title = StyleSheet.flatten(screen.getByText('Welcome to Tavrino').props.style);
  return { left: style.left, onBottomEdge: style.bottom === 0, fontSize: title.fontSize };
}

describe('LoginScreen', () => {
  it.each<[string, 'button' | 'link']>([
    ['Continue', 'button'],
    ['Contiue with Google', 'button'],
    ['Continue with Facebook', 'button'],
    ['Terms & Conditions ', 'link'],
  ])('"%s" opens the sign-up page', async (name, role) => {
    const user = userEvent.setup();
    renderApp('/onboarding');
    await user.press(screen.getByRole(role, { name }));
    expect(await screen.findByText('Personal Details')).toBeTruthy();
  });

  it('leaves "Privacy Policy" and the grey runs untappable', () => {
    renderApp('/onboarding');
    expect(screen.getByText('Privacy Policy').props.onPress).toBeUndefined();
    expect(screen.getByText('and accept our ').props.onPress).toBeUndefined();
    expect(screen.getByText('By contining you agree to Brennick ').props.onPress).toBeUndefined();
  });

  it('keeps the typed number when sign-up is popped', async () => {
    const user = userEvent.setup();
    renderApp('/onboarding');
    await user.type(screen.getByLabelText('Enter Phone Number'), 'abc 123');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByDisplayValue('abc 123')).toBeTruthy();
  });

  it('keeps the large title on the header’s bottom edge up to offset 25, and a smaller one in the bar beyond', () => {
    renderApp('/onboarding');
    const expanded = titlePlacement();
    expect(expanded.onBottomEdge).toBe(true);
    // 25 is the last offset with the large title and 26 the first with the small one. Going back
    // to 25 at the end shows that the look follows the offset alone, not the direction of the
    // scroll.
    scrollTo(25);
    expect(titlePlacement()).toEqual(expanded);
    scrollTo(26);
    const collapsed = titlePlacement();
    expect(collapsed.onBottomEdge).toBe(false);
    expect(collapsed.fontSize).toBeLessThan(expanded.fontSize);
    scrollTo(25);
    expect(titlePlacement()).toEqual(expanded);
  });
});
