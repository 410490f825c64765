/*
 * Draws the menu of settings forms and opens the chosen one. A module-level list supplies each
 * card's title and icon; a tap passes the card's position to formFor, and the element it returns
 * goes to Go.route along with the navigation object. List and switch are tied by position alone,
 * so they have to be edited together.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../icons/app_icon';
import type { IconName } from '../../icons/used_icons';
import { Go } from '../../route_structure/go';
import { cardShadow } from '../../theme/box_style';
import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { FilledBox } from '../../widgets/controls/filled_box';
import { PageTopBar } from '../../widgets/controls/page_top_bar';
import { SellerBankScreen } from './seller_bank_screen';
import { SellerPasswordScreen } from './seller_password_screen';
import { SellerPersonalSettingsScreen } from './seller_personal_settings_screen';
import { SellerStoreScreen } from './seller_store_screen';

/** One entry of the settings menu. */
export class SellerSettingsModel {
  constructor(
    readonly title: string,
    readonly icon: ReactElement,
  ) {}
}

/**
 * White, to stand out on the coral circle that the row draws behind the icon.
 */
function entryIcon(name: IconName) {
  return <AppIcon name={name} size={30} color={palette.white} />;
}

/**
 * These positions are the case numbers in formFor: if Bank and Store swapped places here alone,
 * the card titled Bank would sit at 2 and open the store form. Titles are also React keys and must
 * stay unique. The freeze is shallow: it stops entries being added, removed or replaced, while
 * their fields are guarded only by readonly at compile time.
 */
export const sellerSettingsModel: readonly SellerSettingsModel[] = Object.freeze([
  new SellerSettingsModel('Personal', entryIcon('person')),
  new SellerSettingsModel('Bank', entryIcon('attach-money')),
  new SellerSettingsModel('Store', entryIcon('storefront')),
  new SellerSettingsModel('Password', entryIcon('password')),
]);

// The form an entry opens follows its position in the list, not its title.
function formFor(index: number): ReactElement | null {
  switch (index) {
    case 0:
      return <SellerPersonalSettingsScreen />;
    case 1:
      return <SellerBankScreen />;
    case 2:
      return <SellerStoreScreen />;
    case 3:
      return <SellerPasswordScreen />;
    // Reached when the list has an entry without a case here: a fifth entry would have index 4,
    // get null, and its tap would open nothing.
    default:
      return null;
  }
}

/** The settings menu: one entry per settings form. */
export function SellerSettingsScreen() {
  const navigation = useNavigation();

  // The gap goes before each card except the first, so four cards get three gaps of 10 and the
  // space above the first comes from the list's own padding.
  return (
    <View style={pageStyles.page}>
      <PageTopBar title="Seller Settings" centerTitle back backColor={palette.inkBlack} />
      <ScrollView {...bouncingVerticalScroll} contentContainerStyle={styles.list}>
        {sellerSettingsModel.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 ? Spacing.v(10) : null}
            <FilledBox
              color={palette.white}
              borderRadius={8}
              shadows={[cardShadow]}
              padding={10}
              accessibilityLabel={entry.title}
              onTap={() => {
                // The form element is created at the tap, so drawing the menu builds none of the
                // forms.
                const form = formFor(index);
                if (form) Go.route(navigation, form);
              }}
              child={
                <View style={styles.row}>
                  <View style={styles.circle}>{entry.icon}</View>
                  {Spacing.h(20)}
                  <AppText style={styles.title} numberOfLines={1}>
                    {entry.title}
                  </AppText>
                </View>
              }
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 30 on a 60 by 60 box makes the circle, and the 30-size icon leaves 15 on each side.
 * The title's flex gives it the rest of the row, so a long one is cut to its single line there.
 */
const styles = StyleSheet.create({
  // Room around the cards so their offset shadow is not cut by the scroll view.
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.brandCoral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyles.titleLarge, flex: 1 },
});
