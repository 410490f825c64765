import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AfterFirstFrame } from '../page/after_first_frame';
import { AppText } from '../page/app_text';
import { CustomButton } from '../controls/custom_button';
import { CustomDropDown, dropDownItems, type DropDownItem } from '../controls/custom_drop_down';
import { CustomIconButton } from '../controls/custom_icon_button';
import { CustomTextField } from '../controls/custom_text_field';
import { beneathProps, openLayer, useBeneath, useLayerView, type ViewHandle } from '../layers/layers';
import { PrimaryButton } from '../controls/primary_button';
import { RootView } from '../page/root_view';
import { SheetFrame, SheetScrollView, type SheetFrameHandle } from '../layers/sheet_frame';

import type { ChooseFilter, FilterChoices, ScreenSize, SheetOpener } from './filters';

/** The two choices as the host keeps them, and how the sheet changes them. */
interface KeptChoices {
  choices: FilterChoices;
  onChoose: ChooseFilter;
}

/** What the host hands the sheet: the choices, and where to register its opener while mounted. */
interface HostLink extends KeptChoices {
  register: (open: SheetOpener | null) => void;
}

const countItems = dropDownItems(['50', '100', '200', '300', '400', '500']);

const sortItems = dropDownItems(['Asc', 'Desc']);

const buttonBarHeight = 60;

/** A grey, borderless text field of the given width. */
function GreyField({ hint, width }: { hint: string; width: number }) {
  return (
    <View style={{ width }}>
      <CustomTextField hint={hint} filled fillColor={palette.fieldFill} borderColor={palette.transparent} />
    </View>
  );
}

/** A drop-down whose choice is one of the host's two; named by its hint, as it has no heading. */
function KeptDropDown({
  choice,
  hint,
  items,
  choices,
  onChoose,
}: {
  choice: keyof FilterChoices;
  hint: string;
  items: readonly DropDownItem[];
} & KeptChoices) {
  return (
    <View style={styles.dropDown}>
      <CustomDropDown
        value={choices[choice]}
        label={hint}
        hint={hint}
        items={items}
        compact
        onChanged={(chosen) => onChoose(choice, chosen)}
      />
    </View>
  );
}

function FiltersContent({
  size,
  onClose,
  frame,
  ...kept
}: { size: ScreenSize; onClose: () => void; frame: ViewHandle } & KeptChoices) {
  const insets = useSafeAreaInsets();
  // Drawn, the sheet takes the focus on its first control, and the page beneath is inert.
  const hold = useLayerView<View>(frame);

  return (
    <View
      ref={hold}
      style={styles.content}
      role="dialog"
      aria-modal
      aria-label="Filters"
      accessibilityViewIsModal
    >
      <View style={styles.titleRow}>
        <AppText role="heading" style={textStyles.sectionTitle}>
          Filters
        </AppText>
        <CustomIconButton
          accessibilityLabel="Close"
          onTap={onClose}
          icon={<AppIcon name="close" size={26} color={palette.inkBlack} />}
        />
      </View>
      {/* The sheet first shows at the foot of the screen with only its title row in view: the rest
          can follow a frame later. */}
      <AfterFirstFrame>
        <Divider style={styles.divider} />
        <SheetScrollView
          {...bouncingVerticalScroll}
          style={styles.area}
          contentContainerStyle={[
            styles.areaContent,
            { paddingBottom: buttonBarHeight + insets.bottom + 20 },
          ]}
        >
          <View style={styles.topRow}>
            <GreyField hint="Search in Database" width={(size.width / 100) * 55} />
            {Spacing.h(8)}
            <KeptDropDown choice="count" hint="City" items={countItems} {...kept} />
            {Spacing.h(8)}
            <KeptDropDown choice="sort" hint="Sort by" items={sortItems} {...kept} />
          </View>
          {Spacing.v(15)}
          <View style={styles.row}>
            <GreyField hint="Search in Table" width={(size.width / 100) * 68} />
            {Spacing.h(10)}
            <CustomButton
              height={40}
              width={100}
              color={palette.brandCoral}
              borderRadius={30}
              accessibilityLabel="Search"
              onTap={() => undefined}
              child={<AppIcon name="search" size={24} color={palette.white} />}
            />
          </View>
        </SheetScrollView>
        <View style={[styles.buttonBar, { bottom: insets.bottom }]}>
          <PrimaryButton label="Done" height={45} borderRadius={8} onTap={() => undefined} />
        </View>
      </AfterFirstFrame>
    </View>
  );
}

/** The sheet itself, with its own gesture root on Android; loaded ahead of the first opening or at it. */
export function FiltersSheet(link: HostLink) {
  // The sheet's whole view, its dimmed page included: inert while a list is open over it.
  const frame = useRef<View>(null);
  const beneath = useBeneath(frame);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} pointerEvents="box-none" {...beneathProps(beneath)}>
      <RootView style={styles.root} pointerEvents="box-none">
        <Sheet {...link} frame={frame} />
      </RootView>
    </View>
  );
}

function Sheet({ register, frame, ...kept }: HostLink & { frame: ViewHandle }) {
  const sheet = useRef<SheetFrameHandle>(null);
  const waiting = useRef<(() => void)[]>([]);
  // Set while the sheet is open. It mounts at each opening, in the tap's own frame (the library's
  // modal would wait a frame more before mounting).
  const [size, setSize] = useState<ScreenSize | null>(null);

  useEffect(() => {
    register((request) => {
      waiting.current.push(request.done);
      setSize(request.size);
    });
    return () => register(null);
  }, [register]);

  const open = size !== null;
  useEffect(() => {
    if (!open) return;
    const pending = waiting.current;
    // The open sheet is a layer: back and Escape close it, and only it.
    const release = openLayer(() => sheet.current?.close());
    return () => {
      // Callers hear of the closing once the history is back on their page.
      const resolvers = pending.splice(0);
      void release().then(() => {
        for (const resolve of resolvers) resolve();
      });
    };
  }, [open]);

  const closed = () => setSize(null);

  if (!size) return null;
  return (
    <SheetFrame
      height={(size.height / 100) * 70}
      sheet={sheet}
      onClose={closed}
      backgroundStyle={styles.sheet}
      handleIndicatorStyle={styles.handle}
    >
      <FiltersContent size={size} onClose={() => sheet.current?.close()} frame={frame} {...kept} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  handle: { backgroundColor: palette.hairlineGrey, width: 40, height: 5, borderRadius: 3 },
  content: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  divider: { backgroundColor: palette.hairlineGrey },
  area: { flex: 1 },
  areaContent: { padding: 15 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dropDown: { flex: 1, minWidth: 0 },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: buttonBarHeight,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.mutedGrey,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
});
