import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement, type RefCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppIcon } from '../../icons/app_icon';
import type { IconName } from '../../icons/used_icons';
import { Go, type Navigation } from '../../route_structure/go';
import { fonts } from '../../theme/fonts';
import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { textColor } from '../../theme/text_styles';
import { openLayer } from '../layers/layers';
import { keepTabInside } from '../layers/layer_focus';

/** What a search page's parts can ask of the open page. */
export interface SearchPage {
  /** The text in the query field. */
  query: string;
  setQuery(text: string): void;
  /** Leaves the search page; nothing is handed back. */
  close(): void;
  /** Swaps the suggestions for the results of the current query. */
  showResults(): void;
}

function barIcon(name: IconName) {
  function BarIcon({ size, color }: { size: number; color: string }) {
    return <AppIcon name={name} size={size} color={color} />;
  }
  return BarIcon;
}

/** The search page's description: its top bar's controls and the two views of its body. */
export class Search {
  /** Hint of the query field. */
  readonly searchFieldLabel = 'Search';

  buildActions(page: SearchPage): ReactElement[] {
    return [
      <Appbar.Action
        key="clear"
        icon={barIcon('close')}
        accessibilityLabel="Clear"
        onPress={() => page.setQuery('')}
      />,
    ];
  }

  buildLeading(page: SearchPage): ReactElement {
    return (
      <Appbar.Action icon={barIcon('arrow-back')} accessibilityLabel="Back" onPress={() => page.close()} />
    );
  }

  buildSuggestions(_page: SearchPage): ReactElement {
    return <View style={styles.body} testID="search-suggestions" />;
  }

  buildResults(_page: SearchPage): ReactElement {
    return <View style={styles.body} testID="search-results" />;
  }
}

/** The full-screen page that shows a `Search`. */
export function SearchScreen({ search }: { search: Search }) {
  const navigation = useNavigation();
  const [query, setQueryText] = useState('');
  const [showingResults, setShowingResults] = useState(false);
  const [field, setField] = useState<TextInput | null>(null);

  // A layer over the page it was opened from: Escape closes it as back does (back is the router's),
  // and Tab goes round its own controls.
  useEffect(() => {
    const release = openLayer(() => navigation.goBack(), { routerPage: true });
    return () => void release();
  }, [navigation]);
  const keepTab = useCallback<RefCallback<View>>((view) => keepTabInside(view), []);

  const page: SearchPage = {
    query,
    setQuery(text) {
      setQueryText(text);
      setShowingResults(false);
      // Cleared by its X, the query is typed again at once.
      if (text === '') field?.focus();
    },
    close() {
      navigation.goBack();
    },
    showResults() {
      setShowingResults(true);
    },
  };

  return (
    <View ref={keepTab} style={pageStyles.page} role="dialog" aria-modal aria-label={search.searchFieldLabel}>
      <Appbar.Header style={styles.bar}>
        {search.buildLeading(page)}
        <TextInput
          ref={setField}
          value={query}
          onChangeText={page.setQuery}
          onSubmitEditing={() => page.showResults()}
          placeholder={search.searchFieldLabel}
          placeholderTextColor={palette.mutedGrey}
          accessibilityLabel={search.searchFieldLabel}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          cursorColor={palette.plainGrey}
          selectionColor={palette.plainGrey}
          style={styles.query}
        />
        {search.buildActions(page)}
      </Appbar.Header>
      {showingResults ? search.buildResults(page) : search.buildSuggestions(page)}
    </View>
  );
}

/** Pushes the search page for `search` over the current page; it hands nothing back. */
export function showSearch(navigation: Navigation, search: Search) {
  Go.route(navigation, <SearchScreen search={search} />);
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white },
  query: {
    flex: 1,
    minWidth: 0,
    fontSize: 18,
    fontFamily: fonts.regular,
    color: textColor,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  body: { flex: 1 },
});
