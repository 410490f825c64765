import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { Go } from '../route_structure/go';

describe('splash screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves on to "login" once, after two seconds', async () => {
    const named = jest.spyOn(Go, 'named');
    renderApp('/');
    expect(await screen.findByText('Quorvel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(named).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(named).toHaveBeenCalledTimes(1);
    expect(named.mock.calls[0][1]).toBe('login');
    act(() => jest.advanceTimersByTime(10_000));
    expect(named).toHaveBeenCalledTimes(1);
  });

  it('does nothing when left within the two seconds', async () => {
    const named = jest.spyOn(Go, 'named');
    const view = renderApp('/');
    await screen.findByText('Quorvel');
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(named).not.toHaveBeenCalled();
  });
});
