/*
 * Lays out the frame shared by the settings forms. A form screen passes its title, footer and
 * fields to the page component and wraps each field in the item component. Nothing here holds
 * state, so chosen and typed values belong to the screens or to their controls.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { PageTopBar } from '../../widgets/controls/page_top_bar';

/** A settings form's label over its control. */
export function FormItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <AppText style={textStyles.fieldHeading}>{label}</AppText>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A settings form: the top bar with its back control, the scrolling body and the fixed footer. */
export function SettingsFormPage({
  title,
  footer,
  children,
}: {
  title: string;
  footer: ReactNode;
  children: ReactNode;
}) {
  // With taps persisted as "handled", a control pressed while the keyboard is up gets that first
  // tap, and a tap that no control takes closes the keyboard. The footer comes after the scroll
  // view, not inside it, so it stays put while the fields move.
  return (
    <View style={pageStyles.page}>
      <PageTopBar title={title} centerTitle back backColor={palette.inkBlack} />
      <ScrollView
        {...bouncingVerticalScroll}
        style={formStyles.body}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * The body takes the height that the top bar and the footer leave over.
 */
const formStyles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  item: { alignSelf: 'stretch', marginBottom: 16 },
  control: { marginTop: 6 },
});
