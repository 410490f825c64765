/*
 * Checks how gallery answers reach the shop logo and banner, both through the rendered screen and
 * through the hook that holds the two pictures. Each test queues a fake picker answer, starts a
 * pick, then looks at which slot changed. The two slots differ on failure: a logo pick ends in one
 * logged line, while a banner pick rejects to its caller. The mocked picker and the console spy
 * are shared, so they are set up anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { renderScreen } from '../../../test/render';
import { SellerStoreScreen, useStorePictures } from './seller_store_screen';

const pickerMock = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

type Answer = 'picture' | 'cancel' | 'platform error';

/**
 * Queues one answer for one picker call, so it must run before the press or pick that is to use
 * it.
 */
function answer(kind: Answer, uri = 'file:///picked.png') {
  if (kind === 'picture') pickerMock.mockResolvedValueOnce({ canceled: false, assets: [{ uri }] } as never);
  else if (kind === 'cancel') pickerMock.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  else
    pickerMock.mockRejectedValueOnce(Object.assign(new Error('No access to photos'), { code: 'ERR_DENIED' }));
}

const box = (name: 'Choose Shop Logo' | 'Choose Shop Banner') => screen.getByRole('button', { name });
const pictureIn = (name: 'Choose Shop Logo' | 'Choose Shop Banner') =>
  within(box(name)).queryByTestId('picked-picture');

let log: jest.SpiedFunction<typeof console.log>;

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused cannot reach the next test.
  pickerMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('store pictures', () => {
  it.each<[Answer, boolean, string[]]>([
    ['picture', true, []],
    ['cancel', false, []],
    ['platform error', false, ['Failed to pick image:Error: No access to photos']],
  ])('logo pick answered with %s', async (kind, shown, lines) => {
    renderScreen(<SellerStoreScreen />);
    answer(kind);
    await userEvent.press(box('Choose Shop Logo'));
    await waitFor(() => expect(pickerMock).toHaveBeenCalledTimes(1));
    // The picture appears only after the pick's promise settles, so a success is awaited before
    // the exact check below.
    if (shown) await waitFor(() => expect(pictureIn('Choose Shop Logo')).not.toBeNull());
    expect(pictureIn('Choose Shop Logo') !== null).toBe(shown);
    expect(pictureIn('Choose Shop Banner')).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it.each<[Answer, boolean]>([
    ['picture', true],
    ['cancel', false],
  ])('banner pick answered with %s', async (kind, shown) => {
    renderScreen(<SellerStoreScreen />);
    answer(kind);
    await userEvent.press(box('Choose Shop Banner'));
    await waitFor(() => expect(pickerMock).toHaveBeenCalledTimes(1));
    if (shown) await waitFor(() => expect(pictureIn('Choose Shop Banner')).not.toBeNull());
    expect(pictureIn('Choose Shop Banner') !== null).toBe(shown);
    expect(pictureIn('Choose Shop Logo')).toBeNull();
  });

  it('leaves a failed banner pick uncaught and keeps the banner as it was', async () => {
    answer('picture', 'file:///first.png');
    // The hook is driven directly because the screen's tap handler discards the promise, leaving
    // no rejection to await.
    const { result } = renderHook(() => useStorePictures());
    await act(() => result.current.pickPhoto());
    answer('platform error');
    await act(async () => {
      await expect(result.current.pickPhoto()).rejects.toThrow('No access to photos');
    });
    // The earlier successful pick makes this meaningful: a banner cleared by the failure would be
    // null, not first.png.
    expect(result.current.banner).toBe('file:///first.png');
    expect(log).not.toHaveBeenCalled();
  });

  it('replaces the logo with a later pick and leaves the banner alone', async () => {
    renderScreen(<SellerStoreScreen />);
    for (const uri of ['file:///one.png', 'file:///two.png']) {
      answer('picture', uri);
      await userEvent.press(box('Choose Shop Logo'));
      // Waiting for this round's uri keeps the second pick from starting before the first has
      // landed.
      await waitFor(() => expect(pictureIn('Choose Shop Logo')?.props.source).toMatchObject([{ uri }]));
    }
    expect(pictureIn('Choose Shop Banner')).toBeNull();
  });
});
