/*
 * Renders an outlined text input whose label can sit inside the box, float on its top line or be
 * absent. The text lives in the caller's controller when one is given and in local state
 * otherwise, and the rest of the component reads and writes it through one pair of names. Text
 * length, focus and label mode go through labelLayout, which decides what is drawn; focus and the
 * last validation result decide the colours. Validation runs when the enclosing form calls the
 * function registered here, not on typing or blur.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fonts } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { textColor } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { useFormField, type Validator } from './form';
import type { TextController } from './text_controller';
import { useTextTypedBeforeMount } from './typed_before_mount';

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
  /**
   * Returns null when the text passes; any string, even an empty one, marks the field as in error.
   */
  validator?: Validator;
  obscure?: boolean;
  labelMode?: LabelMode;
  /** What lies around the field, painted into the border's gap behind a floating label. */
  surroundingColor?: string;
}

const fontSize = 16;
/**
 * Sets both the input's height and the inline label's line, so the two stay level. One line makes
 * the input 24 + 2 * 12 = 48 tall, and five make it 144.
 */
const lineHeight = 24;
/**
 * Used as the input's padding and the inline label's offset alike, which puts the label exactly
 * where typed text will start.
 */
const innerSpacing = 12;
/**
 * The notch's top subtracts a literal 8, half of this height, so the two must change together.
 * With a border of 1.5 the wrapper's padding is 8 - 0.75 = 7.25 and the notch's top is 7.25 + 0.75
 * - 8 = 0, which centres the label on the border line.
 */
const floatingLabelHeight = 16;
/**
 * Clears the border for 4 units on either side of the floating label. The notch starts at 12 - 4 =
 * 8 and pads by 4, so the label's text begins at 12.
 */
const labelGap = 4;

/** Where the label is and whether the hint shows, as Material's outlined fields decide it. */
export function labelLayout(
  labelMode: LabelMode,
  hasLabel: boolean,
  focused: boolean,
  empty: boolean,
): { floating: boolean; inline: boolean; hintShown: boolean } {
  // In "auto" the label floats as soon as the field has focus or text, and returns inside only
  // when it has neither.
  const floating = hasLabel && (labelMode === 'always' || (labelMode === 'auto' && (focused || !empty)));
  // "never" keeps the label in the field until text arrives, then drops it.
  const withdrawn = !empty || (focused && labelMode !== 'never');
  const inline = hasLabel && labelMode !== 'always' && !withdrawn;
  // The hint and the inline label would overlap, so the label wins. An empty, unfocused "auto"
  // field shows just its label; on focus the label floats and the hint appears. With "never" and a
  // label, the hint does not show at all.
  return { floating, inline, hintShown: empty && !inline };
}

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
  surroundingColor = palette.white,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // With a controller the local text stays unused, so the caller's copy is the single source of
  // what is shown and validated.
  const text = controller ? controller.text : ownText;
  const setText = controller ? controller.setText : setOwnText;
  const input = useRef<TextInput>(null);
  // The callback gives the hook the same switch that onFocus uses, so it can mark the field
  // focused without a focus event.
  useTextTypedBeforeMount(input, text, setText, () => setFocused(true));

  useFormField({
    validate() {
      const message = validator ? validator(text) : null;
      // The message stays until the next validate call; editing the text does not clear it.
      setError(message);
      return message === null;
    },
  });

  // An empty label counts as none, so no room is kept above the box and no gap is cut in its
  // border.
  const hasLabel = label !== undefined && label !== '';
  const { floating, inline, hintShown } = labelLayout(labelMode, hasLabel, focused, text.length === 0);
  const background = filled ? (fillColor ?? palette.fieldFill) : palette.transparent;
  const inError = error !== null;
  // An error outranks focus, so a failed field keeps the error colour while it is being corrected.
  const outline = inError ? theme.colors.error : focused ? palette.brandCoral : borderColor;
  // Follows the same order as the outline, but rests at muted grey even when the caller sets
  // another borderColor.
  const labelColor = inError ? theme.colors.error : focused ? palette.brandCoral : palette.mutedGrey;
  // A floating label sits on the top line, so a labelled field keeps room for its upper half.
  const labelRoom = hasLabel ? floatingLabelHeight / 2 - borderWidth / 2 : 0;

  return (
    <View style={[styles.wrapper, { paddingTop: Math.max(labelRoom, 0) }]}>
      <View
        testID="custom-text-field-box"
        style={[styles.box, { borderWidth, borderColor: outline, backgroundColor: background }]}
      >
        {leadingIcon ? <View style={styles.leading}>{leadingIcon}</View> : null}
        <View style={styles.inputArea}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hintShown ? hint : undefined}
            placeholderTextColor={palette.mutedGrey}
            accessibilityLabel={label ?? hint}
            aria-invalid={inError}
            secureTextEntry={obscure}
            multiline={lines > 1}
            numberOfLines={lines}
            keyboardType="default"
            cursorColor={palette.plainGrey}
            textAlignVertical={lines > 1 ? 'top' : 'center'}
            style={[styles.input, { height: lines * lineHeight + 2 * innerSpacing }]}
          />
          {inline ? (
            <AppText
              pointerEvents="none"
              numberOfLines={1}
              style={[styles.inlineLabel, { color: labelColor }]}
            >
              {label}
            </AppText>
          ) : null}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {floating ? (
        <View
          pointerEvents="none"
          style={[styles.notch, { top: Math.max(labelRoom, 0) + borderWidth / 2 - 8 }]}
        >
          <View
            style={[
              styles.notchGap,
              {
                top: floatingLabelHeight / 2 - borderWidth / 2,
                height: borderWidth,
                backgroundColor: filled ? background : surroundingColor,
              },
            ]}
          />
          <AppText numberOfLines={1} style={[styles.floatingLabel, { color: labelColor }]}>
            {label}
          </AppText>
        </View>
      ) : null}
      {error ? <AppText style={[styles.error, { color: theme.colors.error }]}>{error}</AppText> : null}
    </View>
  );
}

/**
 * Worked out once when the module loads and empty on native. The cast carries browser-only values
 * past the TextStyle type.
 */
const webInput: TextStyle =
  Platform.OS === 'web'
    ? // The coral border shows focus; the browser's ring would double it. The caret takes the cursor colour.
      ({ outlineStyle: 'none', caretColor: palette.plainGrey } as unknown as TextStyle)
    : {};

/**
 * The inline and floating labels are positioned absolutely, so showing, moving or dropping one
 * never changes the field's size.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 8 },
  leading: { justifyContent: 'center', paddingLeft: innerSpacing },
  inputArea: { flex: 1, minWidth: 0 },
  trailing: { justifyContent: 'center' },
  input: {
    padding: innerSpacing,
    fontSize,
    lineHeight,
    fontFamily: fonts.regular,
    color: textColor,
    ...webInput,
  },
  inlineLabel: {
    position: 'absolute',
    left: innerSpacing,
    right: innerSpacing,
    top: innerSpacing,
    fontSize,
    lineHeight,
  },
  notch: {
    position: 'absolute',
    left: innerSpacing - labelGap,
    maxWidth: '90%',
    height: floatingLabelHeight,
    paddingHorizontal: labelGap,
  },
  notchGap: { position: 'absolute', left: 0, right: 0 },
  floatingLabel: { fontSize: 12, lineHeight: floatingLabelHeight },
  error: { fontSize: 12, marginTop: 4, marginHorizontal: innerSpacing },
});
