/*
 * Checks the text field through its rendered input and box: height, obscuring, label and hint
 * placement, border and fill, and then validation inside and outside a form. A small wrapper
 * supplies the text controller, so typing goes through real state. Styles are read back from the
 * rendered elements after each step. The validation tests reach the form through its key, because
 * that is what triggers a field's validator.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Providers } from '../../../test/render';
import { palette } from '../../theme/palette';
import { buildTheme } from '../../theme/theme';
import { CustomTextField, type CustomTextFieldProps, type LabelMode } from './custom_text_field';
import { Form, nonEmptyValidator, type FormState } from './form';
import { useTextController } from './text_controller';

/**
 * Holds the controller, since a hook needs a component to live in. The other props are spread
 * after it, so a controller passed in would replace this one.
 */
function Field({ initial = '', ...props }: CustomTextFieldProps & { initial?: string }) {
  const controller = useTextController(initial);
  return <CustomTextField controller={controller} {...props} />;
}

/**
 * A function rather than a stored value, so that each call reads the style of the latest render,
 * after a focus, blur or rerender.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('custom-text-field-box').props.style);
const inputStyle = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style);

describe('CustomTextField', () => {
  it.each([1, 5])('with %i line(s) has room for that many lines of its text, and no more', (lines) => {
    render(<Field label="Description" lines={lines} />);
    const input = screen.getByLabelText('Description');
    expect(input.props.value).toBe('');
    expect(input.props.multiline).toBe(lines > 1);
    const { height, padding, lineHeight } = inputStyle('Description') as {
      height: number;
      padding: number;
      lineHeight: number;
    };
    // The height includes the padding above and below the text. One line gives 48 - 24 = 24 and
    // five give 144 - 24 = 120, exactly the lines asked for.
    const room = height - 2 * padding;
    expect(room).toBeGreaterThanOrEqual(lines * lineHeight);
    expect(room).toBeLessThan((lines + 1) * lineHeight);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'obscure %s: typed text is kept as typed, hidden behind bullets only when obscured',
    async (obscure, secure) => {
      render(<Field label="Password" obscure={obscure} />);
      await userEvent.type(screen.getByLabelText('Password'), 'abcd');
      const input = screen.getByLabelText('Password');
      // Obscuring is left to the platform input, so the value must hold the real characters and
      // never bullets.
      expect(input.props.value).toBe('abcd');
      expect(Boolean(input.props.secureTextEntry)).toBe(secure);
    },
  );

  // [mode, label?, focused, text, label floats above, label inside, hint shown]
  it.each<[LabelMode, boolean, boolean, string, boolean, boolean, boolean]>([
    ['always', true, false, '', true, false, true],
    ['always', false, false, '', false, false, true],
    ['always', false, true, '', false, false, true],
    ['always', true, false, 'x', true, false, false],
    ['auto', true, false, '', false, true, false],
    ['auto', true, true, '', true, false, true],
    ['auto', true, false, 'x', true, false, false],
    ['never', true, false, '', false, true, false],
    ['never', true, true, '', false, true, false],
    ['never', true, false, 'x', false, false, false],
  ])(
    'labelMode %s, label %s, focused %s, text "%s": floats %s, inside %s, hint %s',
    (labelMode, withLabel, focused, text, floats, inside, hint) => {
      render(
        <Field
          labelMode={labelMode}
          label={withLabel ? 'Name' : undefined}
          hint="Type a name"
          initial={text}
        />,
      );
      // The accessibility label falls back to the hint when there is no label, so the input can be
      // found in both cases.
      const input = screen.getByLabelText(withLabel ? 'Name' : 'Type a name');
      if (focused) fireEvent(input, 'focus');
      const labels = screen.queryAllByText('Name');
      // Both label forms carry the same text, so font size tells them apart: 12 when floating, 16
      // inside the field.
      const floating = labels.filter((l) => StyleSheet.flatten(l.props.style).fontSize === 12);
      expect(floating.length > 0).toBe(floats);
      expect(labels.length - floating.length > 0).toBe(inside);
      // The input is looked up again because the focus event above may have rendered it with
      // another placeholder.
      expect(screen.getByLabelText(withLabel ? 'Name' : 'Type a name').props.placeholder).toBe(
        hint ? 'Type a name' : undefined,
      );
    },
  );

  it('turns its border coral while focused and back after, at the same width', () => {
    render(<Field label="Shop Name" borderColor={palette.mutedGrey} borderWidth={1.5} />);
    expect(boxStyle()).toMatchObject({ borderColor: palette.mutedGrey, borderWidth: 1.5 });
    fireEvent(screen.getByLabelText('Shop Name'), 'focus');
    // An equal width matters because a thicker focused border would shift the text inside the box.
    expect(boxStyle()).toMatchObject({ borderColor: palette.brandCoral, borderWidth: 1.5 });
    fireEvent(screen.getByLabelText('Shop Name'), 'blur');
    expect(boxStyle()).toMatchObject({ borderColor: palette.mutedGrey, borderWidth: 1.5 });
  });

  it('fills the box with fillColor only when filled', () => {
    const { rerender } = render(<Field label="Name" fillColor={palette.fieldFill} />);
    // A fillColor alone has no effect; the box stays transparent until filled is set.
    expect(boxStyle().backgroundColor).toBe(palette.transparent);
    rerender(<Field label="Name" filled fillColor={palette.fieldFill} />);
    expect(boxStyle().backgroundColor).toBe(palette.fieldFill);
  });
});

describe('validation', () => {
  it.each([
    ['', ''],
    [' ', null],
    ['abc', null],
  ])('nonEmptyValidator(%j) is %j', (text, result) => {
    // Null means the text passes and any string is an error, even an empty one. A single space
    // counts as text, since nothing is trimmed.
    expect(nonEmptyValidator(text)).toBe(result);
  });

  function FormWith({ formKey, initial }: { formKey: { current: FormState | null }; initial: string }) {
    return (
      <Form formKey={formKey}>
        <Field label="Phone" validator={nonEmptyValidator} initial={initial} />
      </Form>
    );
  }

  it.each([
    ['', false],
    [' ', true],
  ])('runs the validator only when the form is asked: text %j passes %s', async (initial, passes) => {
    // The form puts its state here once mounted, which lets the test call validate from outside
    // the tree.
    const formKey: { current: FormState | null } = { current: null };
    render(
      <Providers>
        <FormWith formKey={formKey} initial={initial} />
      </Providers>,
    );
    // Typing and leaving the field never validates.
    fireEvent(screen.getByLabelText('Phone'), 'focus');
    fireEvent(screen.getByLabelText('Phone'), 'blur');
    expect(boxStyle().borderColor).toBe(palette.mutedGrey);

    let result: boolean | undefined;
    // Validating sets the error state in the field, so act is needed for the new border colour to
    // be rendered before it is read.
    act(() => {
      result = formKey.current?.validate();
    });
    // Had the form never filled its key, the result would be undefined and match neither true nor
    // false.
    expect(result).toBe(passes);
    expect(boxStyle().borderColor).toBe(passes ? palette.mutedGrey : buildTheme().colors.error);
  });

  it('shows a field outside any form with no error, whatever it holds', () => {
    render(<Field label="Phone" validator={nonEmptyValidator} />);
    // No form asks this field to validate, so its failing empty text leaves the border at its
    // resting colour.
    expect(boxStyle().borderColor).toBe(palette.mutedGrey);
  });
});
