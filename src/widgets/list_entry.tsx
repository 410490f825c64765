import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './app_text';

type Side = (props: { style: ViewStyle }) => ReactNode;

export interface ListEntryProps {
  title: string;
  description: string;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  left?: Side;
  right?: Side;
}

/**
 * A list row of a title over a description, with an icon at either side: the geometry of the
 * Material 3 list item, without its press ripple (these rows are not pressed), so a page of them
 * mounts in plain views.
 */
export function ListEntry({
  title,
  description,
  titleStyle,
  descriptionStyle,
  style,
  left,
  right,
}: ListEntryProps) {
  return (
    <View style={[styles.container, style]}>
      <View style={styles.row}>
        {left?.({ style: styles.left })}
        <View style={styles.content}>
          <AppText selectable={false} numberOfLines={1} style={[styles.title, titleStyle]}>
            {title}
          </AppText>
          <AppText selectable={false} numberOfLines={2} style={[styles.description, descriptionStyle]}>
            {description}
          </AppText>
        </View>
        {right?.({ style: styles.right })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
  left: { marginRight: 0, marginLeft: 16, alignSelf: 'center' },
  right: { marginLeft: 16, alignSelf: 'center' },
});
