import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import type { IconName } from '../icons/used_icons';
import { webPointer } from '../theme/box_style';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/text_styles';
import { AppText } from '../widgets/page/app_text';
import { useTheme } from 'react-native-paper';
import { Indicator } from './indicator';
import { indicatorWidth } from './indicator_style';

export interface BarDestination {
  /**
   * Must be unique in the bar: it is the React key and ends the tab's test ID, so 'orders' gives
   * 'destination-orders'.
   */
  key: string;
  title: string;
  icon: IconName;
}

interface DestinationBarProps {
  destinations: readonly BarDestination[];
  /**
   * A position in destinations; a number that matches no position leaves every tab unselected.
   */
  selected: number;
  /**
   * Also called for the tab already selected, so ignoring a repeated tap is up to the caller.
   */
  onTap: (index: number) => void;
  height: number;
  testID?: string;
}

/**
 * The Material 3 navigation bar: icon over label for each destination, the selected one marked by
 * the indicator pill behind its icon. Plain views and one short animation: a switch costs next to
 * nothing to draw.
 */
export function DestinationBar({ destinations, selected, onTap, height, testID }: DestinationBarProps) {
  const { colors } = useTheme();
  return (
    <View
      role="tablist"
      testID={testID}
      style={[styles.bar, { height, backgroundColor: colors.elevation.level2 }]}
    >
      {destinations.map((destination, index) => (
        <Destination
          key={destination.key}
          destination={destination}
          index={index}
          focused={index === selected}
          onTap={onTap}
          indicatorColor={colors.secondaryContainer}
          labelColor={index === selected ? colors.onSurface : colors.onSurfaceVariant}
        />
      ))}
    </View>
  );
}

interface DestinationProps {
  destination: BarDestination;
  index: number;
  focused: boolean;
  onTap: (index: number) => void;
  indicatorColor: string;
  labelColor: string;
}

function Destination({ destination, index, focused, onTap, indicatorColor, labelColor }: DestinationProps) {
  // The browser presses a tab on Enter only; Space takes it as it takes a button.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
            if (event.nativeEvent.key !== ' ') return;
            event.preventDefault();
            onTap(index);
          },
        }
      : null;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={destination.title}
      testID={`destination-${destination.key}`}
      onPress={() => onTap(index)}
      {...keys}
      style={[styles.destination, webPointer]}
    >
      <View style={styles.iconBox}>
        {focused ? <Indicator color={indicatorColor} /> : null}
        <AppIcon name={destination.icon} size={24} color={palette.brandCoral} aria-hidden />
      </View>
      <AppText style={[textStyles.navigationLabel, { color: labelColor }]} numberOfLines={1}>
        {destination.title}
      </AppText>
    </Pressable>
  );
}

/**
 * The iconBox height of 32 goes with the pill's radius: indicatorWidth / 4 is 16, half the height,
 * which makes the ends fully round. A taller box alone would leave them partly flat.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  // The icon sits 7 below the bar's top edge, the label 4 below the icon.
  destination: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 4,
  },
  iconBox: {
    width: indicatorWidth,
    height: 32,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
