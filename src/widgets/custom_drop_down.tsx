import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/text_styles';
import { AppText } from './app_text';

export interface DropDownItem {
  value: number;
  text: string;
}

export interface CustomDropDownProps {
  value: number;
  hint: string;
  items: readonly DropDownItem[];
  onChanged: (value: number) => void;
}

/** A compact selector in a grey box; the caller keeps the value and rebuilds. */
export function CustomDropDown({ value, hint, items, onChanged }: CustomDropDownProps) {
  const [open, setOpen] = useState(false);
  const selected = items.find((item) => item.value === value);

  return (
    <View style={styles.column}>
      <View style={styles.box}>
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={
            <Pressable
              role="combobox"
              accessibilityLabel={selected ? `${hint}: ${selected.text}` : hint}
              accessibilityState={{ expanded: open }}
              onPress={() => setOpen(true)}
              style={[styles.selector, { cursor: 'pointer' } as ViewStyle]}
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
              <MaterialIcons name="keyboard-arrow-down" size={24} color={palette.inkBlack} />
            </Pressable>
          }
        >
          {items.map((item) => (
            <Menu.Item
              key={item.value}
              title={item.text}
              onPress={() => {
                setOpen(false);
                onChanged(item.value);
              }}
            />
          ))}
        </Menu>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { backgroundColor: palette.dropdownFill, borderRadius: 8, padding: 12 },
  selector: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0 },
  hint: { fontSize: 20, color: palette.mutedGrey },
});
