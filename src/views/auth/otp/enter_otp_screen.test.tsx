/*
 * Checks the code page at two levels: the rendered field, typed into and tapped as a user would,
 * and the two pure functions behind the cells' looks and widths. Console spies are set before each
 * case and removed after it, so a code that is logged while typing can be found. The expected
 * values rest on a code length of four.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderApp, renderScreen } from '../../../../test/render';
import { cellLook, cellWidthFor, EnterOtpScreen, type CellLook } from './enter_otp_screen';

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('EnterOtpScreen', () => {
  let spies: jest.SpiedFunction<typeof console.log>[] = [];
  beforeEach(() => {
    spies = consoleMethods.map((method) => jest.spyOn(console, method));
    // Fake timers hold the cells' easing frames, which would otherwise update them outside act().
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    spies.forEach((spy) => spy.mockRestore());
  });

  // Joins the arguments of each call with spaces and the calls with line breaks, across the five
  // spied methods, into one text to search.
  function loggedText() {
    return spies
      .flatMap((spy) => spy.mock.calls.map((args) => args.map((a: unknown) => String(a)).join(' ')))
      .join('\n');
  }

  it('accepts four characters and hands each completed code over once, never to the console', async () => {
    const user = userEvent.setup();
    const completed = jest.fn();
    renderScreen(<EnterOtpScreen onCodeComplete={completed} />);
    const input = screen.getByTestId('code-input');

    // The fifth character is cut off, which yields "7391" again; as that equals the value already
    // held, the callback isn't called a second time.
    await user.type(input, '73915');
    expect(input.props.value).toBe('7391');
    expect(completed.mock.calls).toEqual([['7391']]);

    await user.clear(input);
    await user.type(input, '2468');
    expect(completed.mock.calls).toEqual([['7391'], ['2468']]);
    expect(loggedText()).not.toMatch(/7391|2468/);
  });

  it('keeps the whole code when a tap on a filled cell brings the focus back', async () => {
    const user = userEvent.setup();
    renderScreen(<EnterOtpScreen />);
    const input = screen.getByTestId('code-input');
    await user.type(input, '1234');
    // The cells side by side, as drawn; the tap ends on the second one.
    for (let index = 0; index < 4; index += 1) {
      fireEvent(screen.getByTestId(`code-cell-${index}`), 'layout', {
        nativeEvent: { layout: { x: index * 90, y: 0, width: 80, height: 80 } },
      });
    }
    // The cells start at 0, 90, 180 and 270 and are 80 wide, so x = 130 falls in the second one,
    // which spans 90 to 170.
    fireEvent(input, 'pressOut', { nativeEvent: { locationX: 130, locationY: 40 } });
    await user.press(input);
    expect(input.props.value).toBe('1234');
    expect(screen.getByTestId('code-cell-1')).toHaveTextContent('2');
  });

  it('"Verify" with no code opens the main shell on the dashboard', async () => {
    const user = userEvent.setup();
    renderApp('/otp-screen');
    await user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.queryByText('Enter your OTP code')).toBeNull();
  });

  it.each<[number, number, boolean, CellLook]>([
    [0, 0, true, 'focused'],
    [1, 0, true, 'default'],
    [0, 2, true, 'filled'],
    [2, 2, true, 'focused'],
    [3, 4, true, 'focused'],
    [2, 4, true, 'filled'],
    [3, 4, false, 'filled'],
    [0, 0, false, 'default'],
  ])('cell %i with %i typed, focus %s, looks %s', (index, typed, focused, look) => {
    expect(cellLook(index, typed, focused)).toBe(look);
  });

  it('sizes the cells to the screen: four fit with room to spare, wider on wider screens, finger-sized on phones', () => {
    const widths = [160, 320, 360, 412, 450, 800, 1000];
    const cells = widths.map(cellWidthFor);
    widths.forEach((width, i) => {
      expect(cells[i]).toBeGreaterThan(0);
      expect(4 * cells[i]).toBeLessThan(width);
    });
    // Sorting a copy matters: sort works in place, so sorting the array itself would compare it
    // with itself and pass for any widths. The widths come to about 24, 57.6, 64.8, 74.16, 81, 144
    // and 180.
    expect([...cells].sort((a, b) => a - b)).toEqual(cells);
    for (const phone of [360, 412, 450]) expect(cellWidthFor(phone)).toBeGreaterThanOrEqual(48);
  });
});
