/*
 * Draws a text input whose text lives either in a controller or in the field's own state, and
 * takes part in the validation of the form around it. Typing goes through one setter to whichever
 * store is in use. Text, focus and label mode together decide whether the label floats on the
 * border or lies inside the box, and whether the hint may show. The message from the latest
 * validation turns the border red and appears under the box.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { textColor } from '../theme/text_styles';
import { AppText } from './app_text';
import { useFormField, type Validator } from './form';
import type { TextController } from './text_controller';

/**
 * 'always' keeps a given label on the border, 'auto' moves it there on focus or once there is
 * text, and 'never' keeps it off the border.
 */
export type LabelMode = 'always' | 'auto' | 'never';

export interface CustomTextFieldProps {
  controller?: TextController;
  lines?: number;
  hint?: string;
  label?: string;
  leadingIcon?: ReactNode;
  trailing?: ReactNode;
  borderWidth?: number;
  filled?: boolean;
  fillColor?: string;
  borderColor?: string;
  validator?: Validator;
  obscure?: boolean;
  labelMode?: LabelMode;
}

const fontSize = 16;
const lineHeight = 24;
/**
 * Shared by the input's padding and its height, which must agree for whole lines to fit: one line
 * takes 24 + 2 * 12 = 48, three take 72 + 24 = 96.
 */
const innerSpacing = 12;

/** The app's one text input: an outlined, optionally filled field. */
export function CustomTextField({
  controller,
  lines = 1,
  hint,
  label,
  leadingIcon,
  trailing,
  borderWidth = 1.5,
  filled = false,
  fillColor,
  borderColor = palette.mutedGrey,
  validator,
  obscure = false,
  labelMode = 'auto',
}: CustomTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // With a controller, ownText stays empty and unused; reading and writing must switch together,
  // or typing would change a text that is not shown.
  const text = controller ? controller.text : ownText;
  const setText = controller ? controller.setText : setOwnText;

  // A field without a validator is valid. The message stays until the next validation, so typing
  // alone does not clear the red border.
  useFormField({
    validate() {
      const message = validator ? validator(text) : null;
      setError(message);
      return message === null;
    },
  });

  const floating =
    label !== undefined && (labelMode === 'always' || (labelMode === 'auto' && (focused || text.length > 0)));
  const labelInside = label !== undefined && !floating && labelMode !== 'always';
  // Hint and inside label would be drawn over each other. An empty 'auto' field therefore shows
  // its label at rest, and its hint only once focus has lifted the label.
  const showHint = !labelInside || focused;
  const background = filled ? (fillColor ?? palette.fieldFill) : palette.transparent;

  return (
    <View style={styles.wrapper}>
      <View
        testID="custom-text-field-box"
        style={[
          styles.box,
          {
            borderWidth,
            borderColor: error !== null ? palette.alertRed : focused ? palette.brandCoral : borderColor,
            backgroundColor: background,
          },
        ]}
      >
        {leadingIcon ? <View style={styles.leading}>{leadingIcon}</View> : null}
        <TextInput
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={showHint ? hint : undefined}
          placeholderTextColor={palette.mutedGrey}
          accessibilityLabel={label ?? hint}
          secureTextEntry={obscure}
          multiline={lines > 1}
          numberOfLines={lines}
          cursorColor={palette.plainGrey}
          selectionColor={palette.plainGrey}
          textAlignVertical={lines > 1 ? 'top' : 'center'}
          style={[styles.input, { height: lines * lineHeight + 2 * innerSpacing }]}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        {labelInside ? (
          <AppText pointerEvents="none" style={[styles.label, styles.labelInside]}>
            {focused ? '' : label}
          </AppText>
        ) : null}
        {floating ? (
          <AppText
            pointerEvents="none"
            style={[styles.label, styles.labelFloating, { backgroundColor: palette.white }]}
          >
            {label}
          </AppText>
        ) : null}
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * The floating label starts at 12 - 4 = 8 and pads by 4, so its words line up with the input's
 * text at 12.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 8 },
  leading: { justifyContent: 'center', paddingLeft: innerSpacing },
  trailing: { justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    padding: innerSpacing,
    fontSize,
    lineHeight,
    fontFamily: fonts.regular,
    color: textColor,
    outlineStyle: 'none',
  } as object,
  label: { position: 'absolute', fontSize: 12, color: palette.mutedGrey },
  labelInside: { left: innerSpacing, top: innerSpacing, fontSize },
  labelFloating: { left: innerSpacing - 4, top: -9, paddingHorizontal: 4, lineHeight: 16 },
  error: { color: palette.alertRed, fontSize: 12, marginTop: 4 },
});
