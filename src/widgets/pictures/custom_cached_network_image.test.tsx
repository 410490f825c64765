/*
 * Drives the network picture through its loading, loaded and failed states and checks which of its
 * parts are on screen in each. No real download is awaited: the tests fire the load or error event
 * on the hidden probe image themselves, then look parts up by test id. The component remembers
 * loaded addresses for as long as its module lives, so a test that expects the loading state needs
 * an address that no earlier test has loaded.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageSource } from 'expo-image';
import { View } from 'react-native';

import { CustomCachedNetworkImage } from './custom_cached_network_image';

const placeholder = <View testID="placeholder" style={{ width: 90, height: 90, borderRadius: 45 }} />;

/**
 * The default builder mock is created anew on each call, so its call count starts at zero for each
 * render.
 */
function renderPicture(url: string, imageBuilder = jest.fn((_: ImageSource) => <View testID="built" />)) {
  const view = render(
    <CustomCachedNetworkImage url={url} imageBuilder={imageBuilder} placeholder={placeholder} />,
  );
  return { ...view, imageBuilder };
}

/**
 * Looks the probe up afresh each time, since a new phase or address replaces it. It throws when
 * there is none, so checks for its absence use queryByTestId.
 */
const probe = () => screen.getByTestId('cached-network-image-probe');

describe('CustomCachedNetworkImage', () => {
  it('shows the sweeping placeholder at once and asks the disk cache for the picture', () => {
    const { imageBuilder } = renderPicture('https://pictures.test/loading.png');
    expect(screen.getByTestId('cached-network-image-sweep')).toBeTruthy();
    expect(screen.getAllByTestId('placeholder').length).toBeGreaterThan(0);
    expect(probe().props.cachePolicy).toBe('disk');
    expect(probe().props.source).toEqual([
      expect.objectContaining({ uri: 'https://pictures.test/loading.png' }),
    ]);
    expect(imageBuilder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cached-network-image-error')).toBeNull();
  });

  // The first load records the address; the second mount then starts as loaded, with neither probe
  // nor fade.
  it('builds the view from the loaded picture, and a rebuilt page shows it at once', () => {
    const url = 'https://pictures.test/loaded.png';
    const first = renderPicture(url);
    act(() => fireEvent(probe(), 'load', { nativeEvent: { source: { url, width: 90, height: 90 } } }));
    expect(screen.getByTestId('built')).toBeTruthy();
    expect(first.imageBuilder).toHaveBeenCalledWith(expect.objectContaining({ uri: url }));
    first.unmount();

    renderPicture(url);
    expect(screen.getByTestId('built')).toBeTruthy();
    expect(screen.queryByTestId('cached-network-image-probe')).toBeNull();
    expect(screen.queryByTestId('cached-network-image-sweep')).toBeNull();
  });

  it('shows the error icon in the placeholder’s place when loading fails, and never retries', async () => {
    renderPicture('https://pictures.test/missing.png');
    act(() => fireEvent(probe(), 'error', { nativeEvent: { error: 'no network' } }));
    // Lets pending promises settle inside act before the assertions run.
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'Picture could not be loaded' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'error' })).toBeTruthy();
    expect(screen.queryByTestId('cached-network-image-probe')).toBeNull();
    expect(screen.queryByTestId('built')).toBeNull();
  });

  it.each(['', 'not a url', '   ', 'https://'])(
    'fails calmly at once on the malformed address %j',
    async (url) => {
      renderPicture(url);
      await act(async () => undefined);
      expect(screen.getByTestId('cached-network-image-error')).toBeTruthy();
      expect(screen.queryByTestId('cached-network-image-probe')).toBeNull();
    },
  );

  it('starts over when the address changes', async () => {
    const imageBuilder = jest.fn((_: ImageSource) => <View testID="built" />);
    const { rerender } = renderPicture('https://pictures.test/a.png', imageBuilder);
    act(() => fireEvent(probe(), 'error', { nativeEvent: { error: 'gone' } }));
    await act(async () => undefined);
    // Same tree position, new address: the failed state must go with the old address, and a fresh
    // probe must ask for b.png.
    rerender(
      <CustomCachedNetworkImage
        url="https://pictures.test/b.png"
        imageBuilder={imageBuilder}
        placeholder={placeholder}
      />,
    );
    expect(screen.queryByTestId('cached-network-image-error')).toBeNull();
    expect(probe().props.source).toEqual([expect.objectContaining({ uri: 'https://pictures.test/b.png' })]);
  });
});
