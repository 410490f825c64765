import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';

import { AppIcon } from '../../icons/app_icon';
import { webPointer } from '../../theme/box_style';
import { palette } from '../../theme/palette';
import { bouncingScroll } from '../../theme/scroll';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { useLayer, useLayerView } from '../layers/layers';
import { noteTapped } from '../layers/layer_focus';
import { focusMenuItem, steerMenuFocus } from './menu_focus';
import { useMeasureInLayout, useScreenSize, type Box } from '../page/responsive_wrapper';

export interface DropDownItem {
  value: number;
  text: string;
}

/** The choices of a drop-down, each valued by its place in the list. */
/** What lies around an open menu or list: a tap on it closes the layer, and it takes no Tab stop. */
export function MenuBarrier({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Close"
      focusable={false}
      tabIndex={-1}
      onPress={onClose}
      style={[StyleSheet.absoluteFill, styles.barrier]}
    />
  );
}

export function dropDownItems(texts: readonly string[]): readonly DropDownItem[] {
  return texts.map((text, value) => ({ value, text }));
}

export interface CustomDropDownProps {
  value: number;
  /** What screen readers call the control: its field's heading, never the hint. */
  label: string;
  /** Shown while the value matches no item. */
  hint: string;
  items: readonly DropDownItem[];
  onChanged: (value: number) => void;
  /** Less padding and a smaller arrow, so a short choice still reads in full in a narrow box. */
  compact?: boolean;
}

const itemHeight = 48;
export const menuPadding = 8;
const screenMargin = 8;

export interface ListPlace {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

/**
 * Where the list of `count` items goes for a field at `field` on a screen of `screen`, all in
 * layout units: under the field, as wide as it (or `listWidth`, from the field's left edge, or
 * ending at its right one where that does not fit); over it only when it does not fit under and
 * there is more room over; never past the screen's margins, scrolling when taller than the room.
 */
export function placeList(
  field: Box,
  screen: { width: number; height: number },
  count: number,
  listWidth = field.width,
): ListPlace {
  const listHeight = count * itemHeight + 2 * menuPadding;
  const below = field.top + field.height;
  const roomBelow = screen.height - below - screenMargin;
  const roomAbove = field.top - screenMargin;
  const upward = listHeight > roomBelow && roomAbove > roomBelow;
  const maxHeight = Math.max(upward ? roomAbove : roomBelow, itemHeight + 2 * menuPadding);
  const height = Math.min(listHeight, maxHeight);
  const width = Math.min(listWidth, screen.width - 2 * screenMargin);
  const fitsRightward = field.left + width <= screen.width - screenMargin;
  // Inside the margins, even where that means over the field.
  const onScreen = (at: number, size: number, room: number) =>
    Math.max(Math.min(at, room - size - screenMargin), screenMargin);
  return {
    left: onScreen(fitsRightward ? field.left : field.left + field.width - width, width, screen.width),
    top: onScreen(upward ? field.top - height : below, height, screen.height),
    width,
    maxHeight,
  };
}

/** A compact selector in a grey box; the caller keeps the value and rebuilds. */
export function CustomDropDown({
  value,
  label,
  hint,
  items,
  onChanged,
  compact = false,
}: CustomDropDownProps) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<ListPlace | null>(null);
  const selectorRef = useRef<View>(null);
  // Each opening's measurement; one that comes after its list has closed is dropped.
  const opening = useRef(0);
  const screen = useScreenSize();
  const measure = useMeasureInLayout();
  const chosen = Math.max(
    items.findIndex((item) => item.value === value),
    0,
  );
  const selected = items.find((item) => item.value === value);

  // The focus goes back to the field as the list goes (the layer's own undo).
  const close = () => {
    opening.current += 1;
    setOpen(false);
    setPlace(null);
  };

  const show = () => {
    noteTapped(selectorRef.current);
    const at = ++opening.current;
    setOpen(true);
    measure(selectorRef.current, (field) => {
      if (opening.current === at) setPlace(placeList(field, screen, items.length));
    });
  };

  // Back and Escape close the open list, and only it.
  useLayer(open, close);

  // Drawn, the list is a layer over the page, and keyboard users land on the chosen item (or the
  // first) and move through it by the arrows, Home and End. The list lives in a portal drawn a
  // commit later, so its ref, not an effect of this field, is where it is known to be there.
  const steer = useLayerView<View>(undefined, (list) => {
    const undo = steerMenuFocus(list);
    focusMenuItem(list, chosen);
    return undo;
  });

  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    // The browser only presses buttons on Space; a combobox opens on it too.
    const key = event.nativeEvent.key;
    if (key === ' ' || key === 'ArrowDown') {
      event.preventDefault();
      show();
    }
  };

  return (
    <View style={styles.column}>
      <View style={[styles.box, compact && styles.compactBox]}>
        <Pressable
          ref={selectorRef}
          role="combobox"
          accessibilityLabel={selected ? `${label}: ${selected.text}` : label}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          aria-haspopup="menu"
          onPress={show}
          focusable
          {...(Platform.OS === 'web' ? { onKeyDown } : null)}
          style={[styles.selector, webPointer]}
        >
          {selected ? (
            <AppText style={[textStyles.titleMedium, styles.text]} numberOfLines={1}>
              {selected.text}
            </AppText>
          ) : (
            <AppText style={[styles.hint, styles.text]} numberOfLines={1} ellipsizeMode="tail">
              {hint}
            </AppText>
          )}
          <AppIcon name="keyboard-arrow-down" size={compact ? 20 : 24} color={palette.inkBlack} />
        </Pressable>
      </View>
      {open ? (
        <Portal>
          <MenuBarrier onClose={close} />
          {/* Shown only once placed, so it never flashes anywhere but its place. */}
          {place !== null ? (
            <Surface
              ref={steer}
              role="menu"
              aria-label={label}
              elevation={2}
              style={[styles.menu, place]}
              testID="drop-down-menu"
            >
              <ScrollView
                {...bouncingScroll}
                style={styles.menuClip}
                contentContainerStyle={styles.menuContent}
              >
                {items.map((item) => (
                  <Menu.Item
                    key={item.value}
                    title={item.text}
                    accessibilityLabel={item.text}
                    accessibilityState={{ selected: item.value === value }}
                    style={styles.item}
                    onPress={() => {
                      close();
                      onChanged(item.value);
                    }}
                  />
                ))}
              </ScrollView>
            </Surface>
          ) : null}
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { backgroundColor: palette.dropdownFill, borderRadius: 8, padding: 12 },
  compactBox: { paddingHorizontal: 6 },
  selector: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0 },
  hint: { fontSize: 20, color: palette.mutedGrey },
  barrier: { backgroundColor: palette.transparent, cursor: 'auto' } as ViewStyle,
  menu: { position: 'absolute', borderRadius: 4, backgroundColor: palette.white },
  menuClip: { borderRadius: 4, overflow: 'hidden' },
  menuContent: { paddingVertical: menuPadding },
  item: { maxWidth: '100%', minWidth: 0, width: '100%' },
});
