import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { CustomIconButton } from './custom_icon_button';

export interface PageTopBarProps {
  title: string;
  /** The title in the screen-heading look ("Products", "Add Product") in place of the bar's own. */
  largeTitle?: boolean;
  centerTitle?: boolean;
  /** Shows the usual back control, which pops the page. */
  back?: boolean;
  backColor?: string;
  actions?: ReactNode;
  /** Content drawn inside the bar under the title row (a tab bar). */
  bottom?: ReactNode;
}

/** The white 56-high top bar of the app's pages. */
export function PageTopBar({
  title,
  largeTitle = false,
  centerTitle = false,
  back = false,
  backColor = palette.inkBlack,
  actions,
  bottom,
}: PageTopBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {/* A centred title needs both sides equal; a start title without back starts at the edge inset. */}
        <View style={back || centerTitle ? styles.side : styles.edge}>
          {back ? (
            <CustomIconButton
              accessibilityLabel="Back"
              onTap={() => navigation.goBack()}
              icon={<AppIcon name="arrow-back" size={24} color={backColor} style={styles.backIcon} />}
            />
          ) : null}
        </View>
        <AppText
          role="heading"
          numberOfLines={1}
          style={[
            styles.title,
            largeTitle ? textStyles.screenHeading : null,
            centerTitle ? styles.centred : styles.start,
          ]}
        >
          {title}
        </AppText>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the page below: the touch areas of its controls reach a little past its lower edge.
  bar: { backgroundColor: palette.white, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  edge: { width: 12 },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  backIcon: { padding: 12 },
  title: { ...textStyles.sectionTitle, flex: 1 },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
});
