import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill } from 'react-native-confirmation-code-field';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Go } from '../../../route_structure/go';
import { pageStyles } from '../../../theme/page_style';
import { palette, paletteArgb, withOpacity } from '../../../theme/palette';
import { bouncingScroll } from '../../../theme/scroll';
import { Spacing } from '../../../theme/spacing';
import { textStyles } from '../../../theme/text_styles';
import { AppText } from '../../../widgets/page/app_text';
import { PrimaryButton } from '../../../widgets/controls/primary_button';
import { useScreenSize } from '../../../widgets/page/responsive_wrapper';
import { AssetPicture } from '../../../widgets/pictures/asset_picture';
import { useTextTypedBeforeMount } from '../../../widgets/controls/typed_before_mount';
import { useCaretAtEnd } from './caret_at_end';

export const codeLength = 4;

/** The page's picture: the sign-up page before it has it fetched, so it is in the first frame. */
export const codePagePicture = require('../../../../assets/images/svg/enter-otp-n.svg') as number;

const columnPadding = 20;
/**
 * A lower bound, not the usual gap: the row spreads its cells with space-between, so the gaps
 * widen where there is room.
 */
const minCellGap = 8;

export type CellLook = 'focused' | 'filled' | 'default';

/** The look of cell `index` when `typed` characters are in the field. */
export function cellLook(index: number, typed: number, focused: boolean): CellLook {
  // With two characters typed and the field focused, cells 0 and 1 are filled, cell 2 is focused
  // and cell 3 is default. The minimum keeps the focus on cell 3 once all four are typed, as there
  // is no cell 4 to show it. This check comes before the filled one because that last cell passes
  // both.
  if (focused && index === Math.min(typed, codeLength - 1)) return 'focused';
  if (index < typed) return 'filled';
  return 'default';
}

/** Cells are 18 % of the screen wide, shrunk evenly when four of them and the gaps overflow the row. */
export function cellWidthFor(screenWidth: number): number {
  // At 360 wide the row is 320, which allows (320 - 24) / 4 = 74 a cell; 18 % gives 64.8 and wins.
  // At 160 the row is 120, so its limit of 24 wins over 28.8. Below a width of 64 the limit turns
  // negative, and the outer maximum holds the cell at 0.
  const rowWidth = screenWidth - 2 * columnPadding;
  return Math.max(
    0,
    Math.min((screenWidth / 100) * 18, (rowWidth - (codeLength - 1) * minCellGap) / codeLength),
  );
}

const lookChangeMs = 180;

/** Follows `target` over the look change; `native` where only transforms and opacity read it. */
function useEased(target: number, native = false) {
  // The initialiser runs once, so the same Animated.Value stays with the cell across renders; a
  // new one for each render would lose the running animation.
  const [value] = useState(() => new Animated.Value(target));
  // The value starts at the first target: only later changes animate (twelve easings of nothing, a
  // frame's work each, would follow the page's first frame otherwise).
  const eased = useRef(target);
  // When the target changes midway, the cleanup stops the running animation before the next one
  // starts, and that one sets off from the value reached so far instead of jumping. Unmounting
  // stops it too.
  useEffect(() => {
    if (eased.current === target) return;
    eased.current = target;
    const change = Animated.timing(value, {
      toValue: target,
      duration: lookChangeMs,
      easing: Easing.in(Easing.ease),
      // The browser has no native driver and would warn about falling back.
      useNativeDriver: native && Platform.OS !== 'web',
    });
    change.start();
    return () => change.stop();
  }, [target, native, value]);
  return value;
}

const filledFill = withOpacity(paletteArgb.brandCoral, 0.7);

function CodeCell({
  index,
  symbol,
  look,
  width,
}: {
  index: number;
  symbol: string;
  look: CellLook;
  width: number;
}) {
  // This value and the next drive colours, which the native driver can't animate, so they leave
  // the native flag off; the scale can use it.
  const focus = useEased(look === 'focused' ? 1 : 0);
  const fill = useEased(look === 'filled' ? 1 : 0);
  // A deleted character disappears at once, but this value still runs back to 0, so that the next
  // character grows from there.
  const grow = useEased(symbol ? 1 : 0, true);
  const cellLookStyle = {
    borderColor: focus.interpolate({
      inputRange: [0, 1],
      outputRange: [palette.hairlineGrey, palette.brandCoral],
    }),
    backgroundColor: fill.interpolate({ inputRange: [0, 1], outputRange: [palette.transparent, filledFill] }),
  };
  const growStyle = { transform: [{ scale: grow }] };
  return (
    <Animated.View testID={`code-cell-${index}`} style={[styles.cell, { width }, cellLookStyle]}>
      {symbol ? (
        <Animated.View style={growStyle}>
          <AppText
            style={[textStyles.codeDigit, { color: look === 'focused' ? palette.brandCoral : palette.white }]}
          >
            {symbol}
          </AppText>
        </Animated.View>
      ) : look === 'focused' ? (
        <AppText style={[textStyles.codeDigit, { color: palette.brandCoral }]}>
          <Cursor />
        </AppText>
      ) : null}
    </Animated.View>
  );
}

export interface EnterOtpScreenProps {
  /** Receives each completed code; by default the code goes nowhere. */
  onCodeComplete?: (code: string) => void;
}

function keepCodeToItself() {}

/** The one-time code page: four cells and "Verify", which opens the main shell. */
export function EnterOtpScreen({ onCodeComplete = keepCodeToItself }: EnterOtpScreenProps = {}) {
  const navigation = useNavigation();
  const { width: screenWidth } = useScreenSize();
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useBlurOnFulfill({ value, cellCount: codeLength });
  const cellWidth = cellWidthFor(screenWidth);
  // A code types at its end and erases from its end, whatever cell a tap lands on.
  useCaretAtEnd(inputRef);

  function onChangeText(text: string) {
    const code = text.slice(0, codeLength);
    if (code.length === codeLength && code !== value) onCodeComplete(code);
    setValue(code);
  }
  useTextTypedBeforeMount(inputRef, value, onChangeText, () => setFocused(true));

  return (
    <SafeAreaView style={pageStyles.schemePage}>
      <ScrollView {...bouncingScroll} contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <AssetPicture source={codePagePicture} contentFit="contain" style={styles.pictureFill} />
        </View>
        <View style={styles.column}>
          <AppText role="heading" style={textStyles.screenHeading}>
            Enter your OTP code
          </AppText>
          {Spacing.v(10)}
          <AppText style={textStyles.secondaryLarge}>
            {'We just send you a verification code via phone\n+92 300 0000000'}
          </AppText>
          {Spacing.v(30)}
          {/* A tap on a cell only focuses the field: the code stays whole, as typed, and the
              focused cell is the one after the last digit, where the caret stays. */}
          <CodeField
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            cellCount={codeLength}
            keyboardType="number-pad"
            autoComplete="off"
            textContentType="none"
            accessibilityLabel="Verification code"
            testID="code-input"
            rootStyle={styles.codeRow}
            textInputStyle={styles.hiddenInput}
            renderCell={({ index, symbol }) => (
              <CodeCell
                key={index}
                index={index}
                symbol={symbol}
                look={cellLook(index, value.length, focused)}
                width={cellWidth}
              />
            )}
          />
          {Spacing.v(30)}
          <PrimaryButton
            label="Verify"
            height={60}
            borderRadius={16}
            onTap={() => Go.namedreplace(navigation, 'bottom-nav-bar', { params: { currentIndex: '0' } })}
          />
          {Spacing.v(20)}
          <AppText style={styles.resendLine}>
            {'Didn’t receive the code? '}
            <AppText style={textStyles.accentSmall}>Resend</AppText>
          </AppText>
          {Spacing.v(20)}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column's padding is the same constant that cellWidthFor subtracts twice; another number here
 * would make its row width wrong. The input's own text is transparent so that it doesn't show
 * along with the characters drawn in the cells.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  picture: { height: 350, alignSelf: 'stretch' },
  pictureFill: { flex: 1, alignSelf: 'stretch' },
  column: { paddingHorizontal: columnPadding, alignItems: 'flex-start' },
  codeRow: { alignSelf: 'stretch', justifyContent: 'space-between' },
  hiddenInput: { color: palette.transparent },
  cell: {
    height: 80,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendLine: { ...textStyles.secondary, alignSelf: 'stretch', textAlign: 'center' },
});
