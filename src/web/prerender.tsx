// Entry of the export-time render: scripts/prerender.mjs bundles this file for Node and asks it for
// the HTML and styles of each location, so the browser paints a page before any script has run.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { appKey, MyApp } from '../main';
import { preloadScreens, RouteName } from '../route_structure/route_name';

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
  return { html, styles };
}

(globalThis as { renderLocation?: typeof renderLocation }).renderLocation = renderLocation;
