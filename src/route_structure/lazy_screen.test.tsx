import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../widgets/app_text';
import { lazyModule, lazyScreen } from './lazy_screen';

function Page() {
  return <AppText>page</AppText>;
}

describe('lazy screens', () => {
  it('renders in its first commit once the shared code is in, whichever screen loaded it', async () => {
    const pages = lazyModule(() => Promise.resolve({ Page, Other: Page }));
    const First = lazyScreen(pages, (m) => m.Other);
    const Second = lazyScreen(pages, (m) => m.Page);
    await act(() => pages.load());
    // No awaiting: a suspended render would show nothing here.
    for (const Screen of [First, Second]) {
      render(<Screen />);
      expect(screen.getByText('page')).toBeTruthy();
      screen.unmount();
    }
  });

  it('waits for code not yet in, and tries again after a failed fetch', async () => {
    const fetch = jest
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const pages = lazyModule(fetch);
    await expect(pages.load()).rejects.toThrow('offline');
    expect(pages.loaded()).toBeNull();
    const Screen = lazyScreen(pages, (m) => m.Page);
    render(<Screen />);
    expect(screen.queryByText('page')).toBeNull();
    expect(await screen.findByText('page')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
