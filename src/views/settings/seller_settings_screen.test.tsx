/*
 * Drives the settings menu and its forms by presses and typing, always starting from a freshly
 * rendered menu. The helpers open a form, leave it and pick from a drop-down; the tables then run
 * the same steps for each form. Together they fix the menu order, the form behind each entry, the
 * initial values, and how long entered values live. The image picker is the one outside call that
 * is given a prepared answer.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { TextInput } from 'react-native';

import { AppIcon } from '../../icons/app_icon';
import { renderScreen } from '../../../test/render';
import { SellerSettingsScreen } from './seller_settings_screen';

/**
 * The cast informs TypeScript alone and creates no mock, so the module must already be mocked when
 * the tests call mockReset on it.
 */
const pickerMock = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

/**
 * Presses the menu entry whose accessible name is exactly this text. getByRole throws on no match
 * or on several, so a mistyped entry fails here and not in a later check.
 */
async function open(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

// The form sits above the menu, so its Back control is the last one in the tree.
function back() {
  // getAllByRole throws when nothing matches, so the list is never empty and the non-null
  // assertion holds.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
}

/**
 * The selector is found by a name made of its label and present choice, such as 'Bank: Bank 1', so
 * a wrong current value fails at the first press.
 */
async function choose(field: string, current: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: `${field}: ${current}` }));
  fireEvent.press(await screen.findByText(item));
  // The menu closes with an animation before the selector shows the new item.
  await screen.findByRole('combobox', { name: `${field}: ${item}` });
}

beforeEach(() => {
  // mockReset also drops queued one-time answers, so a picture prepared in one test cannot reach
  // the next.
  pickerMock.mockReset();
});

describe('settings menu', () => {
  it('shows the four entries in order, each with its icon', () => {
    renderScreen(<SellerSettingsScreen />);
    // The top bar's Back control has the button role too and is filtered out to leave just the
    // menu entries.
    const entries = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel !== 'Back');
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(['Personal', 'Bank', 'Store', 'Password']);
    // The icon name is a prop of the AppIcon component, so it is read from the component itself.
    // The lookup throws unless an entry holds exactly one icon.
    expect(entries.map((e) => within(e).UNSAFE_getByType(AppIcon).props.name)).toEqual([
      'person',
      'attach-money',
      'storefront',
      'password',
    ]);
  });

  it.each([
    ['Personal', 'Personal Settings', 'Enter Your First Name'],
    ['Bank', 'Bank', 'Account Title'],
    ['Store', 'Store', 'Enter Your Shop Name'],
    ['Password', 'Change Password', 'Enter Your Current Password'],
  ])('%s opens its own form, whose back returns to the menu', async (entry, title, hint) => {
    renderScreen(<SellerSettingsScreen />);
    await open(entry);
    // Searching by heading role matters for 'Bank' and 'Store', where the form title equals the
    // menu entry's own text.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    back();
    expect(screen.queryByPlaceholderText(hint)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Seller Settings' })).toBeTruthy();
  });
});

describe('settings forms', () => {
  // Each pair is a label and its hint, listed in display order. The strings are compared letter
  // for letter, so a change of wording in a form has to be repeated here.
  it.each([
    [
      'Personal',
      [
        ['First Name', 'Enter Your First Name'],
        ['Last Name', 'Enter Your Last Name'],
        ['Email', 'Enter Your Email'],
        ['Mobile Number', 'Enter Your Mobile Number'],
        ['Whatsapp Number', 'Enter Your Whatsapp Number'],
        ['City', 'Enter Your City'],
        ['Address', 'Enter Your Address'],
        ['Cnic', 'Enter Your CNIC'],
      ],
    ],
    [
      'Bank',
      [
        ['Account IBAN Number (24 Characters)', 'Account IBAN Number (24 Characters)'],
        ['Account Title', 'Account Title'],
      ],
    ],
    [
      'Password',
      [
        ['Current Password', 'Enter Your Current Password'],
        ['New Password', 'Enter Your New Password'],
        ['Confirm New Password', 'Enter Your Confirm New Password'],
      ],
    ],
    [
      'Store',
      [
        ['Shop Name', 'Enter Your Shop Name'],
        ['Overview', 'Enter Your Bussiness Overview'],
        ['Bussiness Email', 'Bussiness Email'],
        ['Bussiness Phone', 'Enter Your Bussiness Phone'],
        ['Bussiness Address', 'Enter Your Bussiness Address'],
        ['National Tax Number', 'Enter Your NTN Number'],
        ['Sales Tax Number', 'Confirm Your STN Number'],
      ],
    ],
  ])('%s opens with its fields empty, in order, each under its label', async (entry, fields) => {
    renderScreen(<SellerSettingsScreen />);
    await open(entry);
    // Boxes come back in tree order, and the TextInput inside each exposes the placeholder and
    // value the field really passes on.
    const inputs = screen.getAllByTestId('custom-text-field-box').map((box) => box.findByType(TextInput));
    expect(inputs.map((input) => input.props.placeholder)).toEqual(fields.map(([, hint]) => hint));
    // Strict comparison with '' means an undefined value fails too, so fields that are given no
    // controller must still start with an empty string.
    expect(inputs.every((input) => input.props.value === '')).toBe(true);
    // getAllByText accepts a label that also appears elsewhere on the screen, and throws when
    // there is none.
    for (const [label] of fields) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('starts the drop-downs and picture boxes on their first state', async () => {
    renderScreen(<SellerSettingsScreen />);
    await open('Store');
    expect(screen.getByRole('combobox', { name: 'Account Type: Wholesaler' })).toBeTruthy();
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    expect(screen.getByPlaceholderText('Enter Your Bussiness Overview').props.numberOfLines).toBe(4);
    expect(screen.getByPlaceholderText('Enter Your Shop Name').props.multiline).toBe(false);
    back();
    await open('Bank');
    expect(screen.getByRole('combobox', { name: 'Bank: Bank 1' })).toBeTruthy();
  });

  // Each row brings its own steps: change enters values, kept expects them on screen, and fresh
  // expects the starting state. They are functions, so every query runs against the tree as it
  // stands at that moment.
  it.each([
    {
      entry: 'Personal',
      change: async () => {
        // The letter and dash must come back unaltered, so a field that filtered or reformatted
        // its input would fail.
        await userEvent.type(screen.getByPlaceholderText('Enter Your CNIC'), '35202-x');
      },
      kept: () => expect(screen.getByDisplayValue('35202-x')).toBeTruthy(),
      fresh: () => expect(screen.queryByDisplayValue('35202-x')).toBeNull(),
    },
    {
      entry: 'Bank',
      change: async () => {
        await choose('Bank', 'Bank 1', 'Bank 3');
        await userEvent.type(
          screen.getByPlaceholderText('Account IBAN Number (24 Characters)'),
          'PK36 short',
        );
      },
      kept: () => {
        expect(screen.getByRole('combobox', { name: 'Bank: Bank 3' })).toBeTruthy();
        expect(screen.getByDisplayValue('PK36 short')).toBeTruthy();
      },
      fresh: () => {
        expect(screen.getByRole('combobox', { name: 'Bank: Bank 1' })).toBeTruthy();
        expect(screen.queryByDisplayValue('PK36 short')).toBeNull();
      },
    },
    {
      entry: 'Store',
      change: async () => {
        await choose('Account Type', 'Wholesaler', 'Retailer');
        await userEvent.type(screen.getByPlaceholderText('Enter Your Shop Name'), 'Care Pharmacy');
        // The answer has to be queued before the press that calls the picker, and it serves one
        // call. The cast to never lets the asset carry nothing but a uri.
        pickerMock.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///logo.png' }] } as never);
        await userEvent.press(screen.getByRole('button', { name: 'Choose Shop Logo' }));
        // The picture appears after the picker's promise resolves, so it is awaited before kept
        // looks for it.
        await screen.findByTestId('picked-picture');
      },
      kept: () => {
        expect(screen.getByRole('combobox', { name: 'Account Type: Retailer' })).toBeTruthy();
        expect(screen.getByDisplayValue('Care Pharmacy')).toBeTruthy();
        expect(screen.getByTestId('picked-picture')).toBeTruthy();
      },
      fresh: () => {
        expect(screen.getByRole('combobox', { name: 'Account Type: Wholesaler' })).toBeTruthy();
        expect(screen.queryByDisplayValue('Care Pharmacy')).toBeNull();
        expect(screen.queryByTestId('picked-picture')).toBeNull();
      },
    },
    {
      entry: 'Password',
      change: async () => {
        await userEvent.type(screen.getByPlaceholderText('Enter Your New Password'), 'hunter22');
      },
      // The query reads the input's value, so masking does not hide the text from it.
      kept: () => expect(screen.getByDisplayValue('hunter22')).toBeTruthy(),
      fresh: () => expect(screen.queryByDisplayValue('hunter22')).toBeNull(),
    },
  ])('$entry keeps what was entered while open and starts afresh on the next visit', async (c) => {
    renderScreen(<SellerSettingsScreen />);
    await open(c.entry);
    await c.change();
    c.kept();
    // The password form names its button 'Update' where the others say 'Save'.
    fireEvent.press(screen.getByRole('button', { name: c.entry === 'Password' ? 'Update' : 'Save' }));
    // Checked a second time because the button press must not clear or reset what was entered.
    c.kept();
    back();
    // Opening the entry again mounts a new form, so its state starts from the initial values: the
    // bank goes from 'Bank 3' back to 'Bank 1'.
    await open(c.entry);
    c.fresh();
  });

  it('hides every password as it is typed', async () => {
    renderScreen(<SellerSettingsScreen />);
    await open('Password');
    for (const hint of [
      'Enter Your Current Password',
      'Enter Your New Password',
      'Enter Your Confirm New Password',
    ]) {
      // secureTextEntry is the React Native prop that masks input, and it must be strictly true on
      // each of the three fields.
      expect(screen.getByPlaceholderText(hint).props.secureTextEntry).toBe(true);
    }
  });
});
