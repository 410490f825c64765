/*
 * Tests the add-product form through what a user meets: accessible names, field values and the
 * picture in the box. The gallery picker is a mock, so a test first queues the outcomes it wants,
 * and each tap on the picture box uses up one of them. Decoding is replaced as well and succeeds
 * unless a test queues a failure. Small helpers build pick results and errors, work a drop-down,
 * tap the box and read back the shown picture.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { renderScreen } from '../../../test/render';
import { AddProduct } from './add_product';

/**
 * This adds only the mock's types and returns the same function, so the picker module has to be
 * mocked already when the tests run.
 */
const launch = jest.mocked(launchImageLibraryAsync);

function picked(uri: string): ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 10, height: 10 }] };
}

/**
 * Carries a code beside its message. A failure of this shape is expected to end in one console
 * line, whereas the TypeError used further down has no code and is expected to reach the caller.
 */
function platformError(message: string) {
  return Object.assign(new Error(message), { code: 'E_PICKER' });
}

/**
 * The accessible name holds the heading and the current choice, as in "Select Brand: Brand 1", so
 * callers must pass the choice shown at that moment.
 */
async function choose(combobox: string, item: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('combobox', { name: combobox }));
  // The item must not be the current choice: findByText throws on several matches, and the field
  // already shows the chosen item's text.
  await user.press(await screen.findByText(item));
  // Let the menu finish closing, so its last update lands inside the test.
  await waitFor(() => expect(screen.getAllByText(item)).toHaveLength(1));
}

/**
 * fireEvent returns whatever the handler returned, though its types don't say so, hence the cast.
 * Handing this function to act makes act wait for the whole pick before the assertions run.
 */
function pickerTap(): Promise<void> {
  // The box hands back the pick's promise, so a failure that is not the picker's can be seen.
  return fireEvent.press(screen.getByRole('button', { name: 'Select Image' })) as unknown as Promise<void>;
}

function shownPicture(): string | null {
  const picture = screen.queryByTestId('picked-picture');
  // The source may be one object or an array of them; wrapping it and flattening one level gives a
  // list in both cases, so [0] is the first source. Null means that no picture element is drawn.
  return picture ? [picture.props.source].flat()[0].uri : null;
}

describe('AddProduct', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  beforeEach(() => {
    // A reset also drops outcomes that were queued but not used; a mere clear would leave them to
    // answer a tap in the next test.
    launch.mockReset();
    jest.spyOn(Image, 'loadAsync').mockResolvedValue({} as Awaited<ReturnType<typeof Image.loadAsync>>);
  });

  it('opens with the first item of every drop-down and an empty picture box', async () => {
    renderScreen(<AddProduct />);
    for (const name of [
      'Select Category: Category 1',
      'Select Sub Category: Sub Category 1',
      'Select Brand: Brand 1',
      'Select Weight Unit: Gram',
    ]) {
      expect(await screen.findByRole('combobox', { name })).toBeTruthy();
    }
    expect(shownPicture()).toBeNull();
  });

  it('keeps each choice and the typed text across later rebuilds', async () => {
    renderScreen(<AddProduct />);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Enter Product Name'), 'Vitamin C');
    await user.type(screen.getByLabelText('Enter Description'), 'Two a day');

    // The text is typed before these choices, so that there is something they could wipe out.
    await choose('Select Brand: Brand 1', 'Brand 3');
    await choose('Select Weight Unit: Gram', 'KG');

    expect(screen.getByRole('combobox', { name: 'Select Brand: Brand 3' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Select Weight Unit: KG' })).toBeTruthy();
    expect(screen.getByLabelText('Enter Product Name').props.value).toBe('Vitamin C');
    expect(screen.getByLabelText('Enter Description').props.value).toBe('Two a day');
  });

  // Each row queues its outcome in a function, which runs inside the test. Queued while the table
  // is built, the outcome would be lost to the reset in beforeEach.
  it.each([
    [
      'a picture',
      () => launch.mockResolvedValueOnce(picked('file:///gallery/a.png')),
      'file:///gallery/a.png',
    ],
    ['a cancel', () => launch.mockResolvedValueOnce({ canceled: true, assets: null }), null],
    [
      'a file that is no picture',
      () => {
        launch.mockResolvedValueOnce(picked('file:///gallery/notes.txt'));
        jest.mocked(Image.loadAsync).mockRejectedValueOnce(new Error('cannot decode'));
      },
      null,
    ],
    [
      'a file the browser picker refuses',
      () => launch.mockRejectedValueOnce(new Error('Unsupported file type: text/plain.')),
      null,
    ],
  ])('shows the outcome of %s', async (_case, arrange, expected) => {
    arrange();
    renderScreen(<AddProduct />);
    await screen.findByText('Select Image');
    await act(pickerTap);
    expect(shownPicture()).toBe(expected);
  });

  it('asks the gallery for one full-quality picture', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    renderScreen(<AddProduct />);
    await screen.findByText('Select Image');
    await act(pickerTap);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
  });

  it('replaces the first picture by a second, and keeps it through a cancel', async () => {
    // Three taps consume these in order, all on one mounted form, so the last one checks that a
    // cancel leaves second.png in place.
    launch
      .mockResolvedValueOnce(picked('file:///gallery/first.png'))
      .mockResolvedValueOnce(picked('file:///gallery/second.png'))
      .mockResolvedValueOnce({ canceled: true, assets: null });
    renderScreen(<AddProduct />);
    await screen.findByText('Select Image');
    await act(pickerTap);
    expect(shownPicture()).toBe('file:///gallery/first.png');
    await act(pickerTap);
    expect(shownPicture()).toBe('file:///gallery/second.png');
    await act(pickerTap);
    expect(shownPicture()).toBe('file:///gallery/second.png');
  });

  describe('when the pick fails', () => {
    // With null the only tap fails on an empty box; with a uri the first tap fills the box and the
    // second one fails.
    it.each([null, 'file:///gallery/earlier.png'])(
      'a picker error leaves %s in the box and writes one console line',
      async (earlier) => {
        if (earlier) launch.mockResolvedValueOnce(picked(earlier));
        launch.mockRejectedValueOnce(platformError('no access'));
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        renderScreen(<AddProduct />);
        await screen.findByText('Select Image');
        if (earlier) await act(pickerTap);
        // Forgets lines logged by rendering or by the earlier pick, so the exact list below covers
        // the failing tap alone.
        log.mockClear();

        await act(pickerTap);

        // No blank follows the first colon: the text is "Failed to pick image:" joined directly to
        // the error's own string, "Error: no access".
        expect(log.mock.calls).toEqual([['Failed to pick image:Error: no access']]);
        expect(shownPicture()).toBe(earlier);
      },
    );

    it('lets any other error through and changes nothing', async () => {
      launch.mockResolvedValueOnce(picked('file:///gallery/earlier.png'));
      launch.mockRejectedValueOnce(new TypeError('broken'));
      const log = jest.spyOn(console, 'log');
      renderScreen(<AddProduct />);
      await screen.findByText('Select Image');
      await act(pickerTap);

      let failure: unknown;
      await act(async () => {
        // Caught inside the act callback, the rejection can be inspected afterwards; left alone it
        // would end the test before the checks on the log and the picture.
        await pickerTap().catch((error: unknown) => {
          failure = error;
        });
      });

      expect(failure).toEqual(new TypeError('broken'));
      expect(log).not.toHaveBeenCalled();
      expect(shownPicture()).toBe('file:///gallery/earlier.png');
    });
  });

  it('leaves the form as it is on "Create"', async () => {
    renderScreen(<AddProduct />);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Enter Stock'), '12');
    await user.press(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByLabelText('Enter Stock').props.value).toBe('12');
    expect(screen.getByText('Add Product')).toBeTruthy();
  });
});
