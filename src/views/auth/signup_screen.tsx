/*
 * Collects personal details in a form that scrolls between a fixed title bar and a fixed button.
 * The chosen gender is an index held by the page and handed down; taps and keys send a new index
 * back up through one callback. A key goes from the option to the group, which works out the
 * target, selects it and moves the focus there. The options' measures are constants because their
 * touch area is worked out before anything is drawn. While the page is idle, it fetches the next
 * page's picture.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../icons/app_icon';
import { Go } from '../../route_structure/go';
import { webPointer } from '../../theme/box_style';
import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { CustomIconButton } from '../../widgets/controls/custom_icon_button';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { FilledBox } from '../../widgets/controls/filled_box';
import { nonEmptyValidator } from '../../widgets/controls/form';
import { OutlinedBox } from '../../widgets/controls/outlined_box';
import { PrimaryButton } from '../../widgets/controls/primary_button';
import { useTextController, type TextController } from '../../widgets/controls/text_controller';
import { preloadPicture } from '../../widgets/pictures/preload_picture';
import { whenIdle } from '../../widgets/page/when_idle';
import { codePagePicture } from './otp/enter_otp_screen';
import { usePaddedTouchArea, type PaddedTouchArea } from './touch_area';

/**
 * The position in this list is the value kept as the choice, so reordering it changes which option
 * is chosen at first. The labels also serve as React keys and have to differ.
 */
const genders = ['Male', 'Female', 'Other'] as const;

/**
 * Used both for the layout and for the limit on touch growth: each option may grow by 10 / 2 = 5
 * towards its neighbour.
 */
const optionGap = 10;
const optionPadding = 10;
/**
 * Counts towards the option's least height: 2 × 10 + 20 = 40.
 */
const radioSize = 20;
/** An option is never lower than its padding around the radio mark. */
const optionMinHeight = 2 * optionPadding + radioSize;

/**
 * Only a drawing: the role, the checked state and the touch handling belong to the pressable
 * around it. The theme is read in both states, since a hook may not depend on the selection.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const theme = useTheme();
  // Unselected radios keep the toolkit's own colour.
  const color = selected ? palette.white : theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/**
 * Which option a key pressed on option `focused` chooses, as in a native radio group: the arrows
 * step round the group, Space takes the focused one; null for other keys.
 */
export function optionAfterKey(key: string, focused: number, count: number): number | null {
  // The remainder wraps the last option to the first: with three options, (2 + 1) % 3 = 0.
  if (key === 'ArrowDown' || key === 'ArrowRight') return (focused + 1) % count;
  // The count is added before the step back because a JavaScript remainder keeps the sign: -1 % 3
  // is -1, which is no option, while (0 + 3 - 1) % 3 = 2 is the last one.
  if (key === 'ArrowUp' || key === 'ArrowLeft') return (focused + count - 1) % count;
  if (key === ' ') return focused;
  // Null and not 0, as 0 is the first option.
  return null;
}

/**
 * The method is optional, so callers have to allow for a node that cannot take the focus.
 */
type Focusable = { focus?: () => void };

function GenderOption({
  label,
  selected,
  onSelect,
  onKey,
  area,
  optionRef,
}: {
  label: string;
  selected: boolean;
  /**
   * Reached by a tap only while the option is unselected.
   */
  onSelect: () => void;
  /**
   * Tells whether the key was used, which decides if the browser still acts on it.
   */
  onKey: (key: string) => boolean;
  area: PaddedTouchArea;
  optionRef: (node: Focusable | null) => void;
}) {
  // Only the chosen option is a Tab stop; the arrow keys move within the group.
  const keyboard =
    Platform.OS === 'web'
      ? {
          tabIndex: selected ? (0 as const) : (-1 as const),
          onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
            // Arrows and Space would otherwise scroll the page as well. Unused keys keep their
            // effect, so Tab can still leave the group.
            if (onKey(event.nativeEvent.key)) event.preventDefault();
          },
        }
      : null;
  // The chosen option has no press handler: a second tap neither clears it nor reports it again.
  // The padding and the negative margins have to be applied together, or the options would shift.
  return (
    <Pressable
      ref={optionRef}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={selected ? undefined : onSelect}
      android_ripple={null}
      {...keyboard}
      style={[styles.option, area.inner, area.outer, webPointer]}
    >
      <FilledBox
        color={selected ? palette.brandCoral : palette.fieldFill}
        borderRadius={8}
        padding={{ top: optionPadding, bottom: optionPadding, left: 12, right: 12 }}
        child={
          <View style={styles.radioRow}>
            <RadioMark selected={selected} />
            {Spacing.h(12)}
            <AppText style={selected ? textStyles.buttonLabel : textStyles.titleMedium}>{label}</AppText>
          </View>
        }
      />
    </Pressable>
  );
}

/** The gender choice: one of three, reached by Tab as one stop, changed by the arrow keys. */
function GenderGroup({ gender, onChange }: { gender: number; onChange: (value: number) => void }) {
  // Nodes by option index, filled in by the options' refs. A ref suits them because a change here
  // needs no new drawing.
  const options = useRef<(Focusable | null)[]>([]);
  // The grown boxes meet halfway across the gap between options and never cover a neighbour.
  const area = usePaddedTouchArea(Infinity, optionMinHeight, optionGap / 2);

  function onKey(key: string, focused: number): boolean {
    const next = optionAfterKey(key, focused, genders.length);
    // Compared with null explicitly: a plain truth test would drop the move to option 0.
    if (next === null) return false;
    onChange(next);
    // Focus follows the choice. The target still has tab index -1 at this moment, which keeps it
    // out of the Tab order but not from being focused by code. An empty slot is skipped.
    options.current[next]?.focus?.();
    return true;
  }

  return (
    <View role="radiogroup" accessibilityLabel="Gender" style={styles.options}>
      {genders.map((label, value) => (
        <GenderOption
          key={label}
          label={label}
          selected={gender === value}
          onSelect={() => onChange(value)}
          onKey={(key) => onKey(key, value)}
          area={area}
          optionRef={(node) => {
            // React passes null when the option is removed, which empties its slot.
            options.current[value] = node;
          }}
        />
      ))}
    </View>
  );
}

function HeadedField({
  heading,
  hint,
  controller,
}: {
  heading: string;
  hint: string;
  /**
   * May be left out, as both name fields do.
   */
  controller?: TextController;
}) {
  // A fragment and not a box, so the parts are direct children of the form's column and follow its
  // alignment. The closing gap separates this field from whatever comes next.
  return (
    <>
      <AppText style={textStyles.fieldHeading}>{heading}</AppText>
      {Spacing.v(8)}
      <CustomTextField
        controller={controller}
        hint={hint}
        borderColor={palette.hairlineGrey}
        labelMode="always"
        validator={nonEmptyValidator}
      />
      {Spacing.v(15)}
    </>
  );
}

/** Personal details of a new seller; "Done" moves on to the code page. */
export function SignupScreen() {
  const navigation = useNavigation();
  // The top inset goes inside the title bar, so its white reaches behind the status bar; the
  // bottom one goes below the button.
  const insets = useSafeAreaInsets();
  // An index into the gender list; starting at 0, some option is chosen from the outset, which
  // also gives the group its one Tab stop.
  const [gender, setGender] = useState(0);
  const phone = useTextController();
  const email = useTextController();
  // "Done" replaces this page by the code page, which is to show whole at once, picture included.
  useEffect(() => whenIdle(() => void preloadPicture(codePagePicture)), []);

  return (
    <View style={pageStyles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <CustomIconButton
            accessibilityLabel="Back"
            fullTouchArea
            onTap={() => navigation.goBack()}
            icon={
              <OutlinedBox
                width={40}
                height={40}
                borderColor={palette.plainGrey}
                borderRadius={8}
                child={
                  <View style={styles.backIcon}>
                    <AppIcon name="chevron-left" size={28} color={palette.inkBlack} />
                  </View>
                }
              />
            }
          />
          {Spacing.h(15)}
          <AppText role="heading" numberOfLines={1} style={styles.title}>
            Personal Details
          </AppText>
        </View>
      </View>
      <ScrollView {...bouncingVerticalScroll} style={styles.body} contentContainerStyle={styles.form}>
        <HeadedField heading="Name*" hint="Enter First Name*" />
        <HeadedField heading="Name*" hint="Enter last Name*" />
        <HeadedField heading="Number*" hint="Enter Phone Number" controller={phone} />
        <HeadedField heading="Email*" hint="Enter Email Address" controller={email} />
        <AppText style={textStyles.fieldHeading}>Gender</AppText>
        {Spacing.v(8)}
        <GenderGroup gender={gender} onChange={setGender} />
        {Spacing.v(20)}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <PrimaryButton
          label="Done"
          height={55}
          borderRadius={0}
          onTap={() => Go.namedreplace(navigation, 'otp-screen')}
        />
      </View>
    </View>
  );
}

/**
 * The title takes the rest of its row, so on a narrow screen it is shortened instead of pushing
 * past the edge. The options stretch because the form aligns its children to the start. Half the
 * radio size as the radius makes the ring a circle at whatever size is set.
 */
const styles = StyleSheet.create({
  option: { alignSelf: 'stretch' },
  // Above the form: a back control grown past the bar's edge still takes the touches there.
  topBar: { backgroundColor: palette.white, zIndex: 1 },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  backIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyles.sectionTitle, flex: 1 },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 10, alignItems: 'flex-start' },
  options: { alignSelf: 'stretch', gap: optionGap },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: radioSize,
    height: radioSize,
    borderRadius: radioSize / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
