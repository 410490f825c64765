import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';

import { AppIcon } from '../icons/app_icon';
import { webPointer } from '../theme/box_style';
import { palette } from '../theme/palette';
import { bouncingScroll } from '../theme/scroll';
import { textStyles } from '../theme/text_styles';
import { AppText } from './app_text';
import { useLayer } from './layers';
import { focusMenuItem } from './menu_focus';
import { useScreenScale, useScreenSize } from './responsive_wrapper';

export interface DropDownItem {
  /**
   * Also the React key of the menu row, so values must be unique within a list; with duplicates
   * the lookup would settle on the first match.
   */
  value: number;
  text: string;
}

/** The choices of a drop-down, each valued by its place in the list. */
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

/**
 * The menu's height is computed from these numbers and not measured, so they must agree with how
 * tall a row and the list's padding really are.
 */
const itemHeight = 48;
const menuPadding = 8;
const screenMargin = 8;

interface Place {
  left: number;
  top: number;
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
  const [place, setPlace] = useState<Place | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const selectorRef = useRef<View>(null);
  const menuRef = useRef<View>(null);
  const screen = useScreenSize();
  const scale = useScreenScale();
  const selected = items.find((item) => item.value === value);

  // The page is laid out in layout units and scaled to the window; the menu's portal lives
  // inside that scaled layout while window measurements come in window pixels.

  const close = (refocus: boolean) => {
    setOpen(false);
    setPlace(null);
    if (refocus && Platform.OS === 'web') selectorRef.current?.focus();
  };

  const show = () => {
    setOpen(true);
    selectorRef.current?.measureInWindow((x, y) => setPlace({ left: x / scale, top: y / scale }));
  };

  // Back and Escape close the open list, and only it.
  useLayer(open, () => close(true));

  useEffect(() => {
    // Keyboard users land on the chosen item (or the first) once the menu is placed.
    if (!open || place === null) return;
    focusMenuItem(
      menuRef.current,
      Math.max(
        items.findIndex((item) => item.value === value),
        0,
      ),
    );
  }, [open, place, items, value]);

  const menuHeight = items.length * itemHeight + 2 * menuPadding;
  let menuStyle: ViewStyle = { opacity: 0, left: 0, top: 0, width: size.width };
  if (place !== null) {
    const below = place.top + size.height;
    const roomBelow = screen.height - below - screenMargin;
    const roomAbove = place.top - screenMargin;
    // Open below the control; flip above only when the list fits there and not below.
    const upward = menuHeight > roomBelow && roomAbove > roomBelow;
    const maxHeight = Math.max(upward ? roomAbove : roomBelow, itemHeight + 2 * menuPadding);
    const height = Math.min(menuHeight, maxHeight);
    menuStyle = {
      left: Math.max(Math.min(place.left, screen.width - size.width - screenMargin), screenMargin),
      top: upward ? place.top - height : below,
      width: Math.min(size.width, screen.width - 2 * screenMargin),
      maxHeight,
    };
  }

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
          aria-haspopup="listbox"
          onPress={show}
          onLayout={(event: LayoutChangeEvent) => {
            const { width, height } = event.nativeEvent.layout;
            setSize({ width, height });
          }}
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
          <Pressable
            role="button"
            accessibilityLabel="Close"
            focusable={false}
            onPress={() => close(true)}
            style={[StyleSheet.absoluteFill, styles.barrier]}
          />
          <Surface ref={menuRef} elevation={2} style={[styles.menu, menuStyle]} testID="drop-down-menu">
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
                    close(true);
                    onChanged(item.value);
                  }}
                />
              ))}
            </ScrollView>
          </Surface>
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
