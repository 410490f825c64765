// Entry of the export-time render: scripts/prerender.mjs bundles this file for Node and asks it for
// the HTML and styles of each location, so the browser paints a page before any script has run.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import type { ReactElement } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';

import { appKey, appTitle, MyApp } from '../main';
import { preloadScreens, RouteName } from '../route_structure/route_name';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/text_styles';
import { loadErrorTexts } from '../widgets/error_pages/load_error_screen';
import { loadLimits } from '../route_structure/load_limits';

// react-native-web's registry has the server half that React Native's types leave out.
type WebRegistry = typeof AppRegistry & {
  getApplication(
    appKey: string,
    parameters: { initialProps?: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

export interface RenderedPage {
  /** The markup of the app's root element's children. */
  html: string;
  /** The style element react-native-web filled while rendering it. */
  styles: string;
  /** The chunk of the page's code, which the page needs before the app takes it over. */
  chunk: string | null;
}

async function renderLocation(pathname: string): Promise<RenderedPage> {
  // The browser renders a page's code in its first render once that code is in; so must the export.
  await preloadScreens();
  const routeName = new RouteName();
  function App() {
    return (
      <ServerContainer location={{ pathname, search: '' }}>
        <MyApp routeName={routeName} />
      </ServerContainer>
    );
  }
  AppRegistry.registerComponent(appKey, () => App);
  const { element, getStyleElement } = (AppRegistry as WebRegistry).getApplication(appKey, {});
  const html = renderToString(element);
  const styles = renderToString(getStyleElement());
  return { html, styles, chunk: routeName.codeAt(pathname)?.chunk ?? null };
}

/**
 * What the export writes besides the pages' HTML (scripts/web_app.mjs, scripts/write_pages.mjs): the
 * web app manifest, and the calm page shown before the app runs when its start fails, with the app's
 * own words and looks.
 */
function webAppFacts() {
  return {
    name: appTitle,
    // The pages' own top: a white bar under a white status bar, as on Android.
    themeColour: palette.white,
    backgroundColour: palette.white,
    loadError: {
      texts: loadErrorTexts,
      heading: StyleSheet.flatten(textStyles.sectionTitle),
      message: StyleSheet.flatten(textStyles.secondaryLarge),
      buttonLabel: StyleSheet.flatten(textStyles.buttonLabel),
      buttonColour: palette.brandCoral,
    },
    /** How long the start scripts may take before the calm page says so. */
    startLimitMs: loadLimits.startMs,
  };
}

export type WebAppFacts = ReturnType<typeof webAppFacts>;

Object.assign(globalThis, { renderLocation, webAppFacts });
