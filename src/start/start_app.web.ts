import { createElement, startTransition, useEffect, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { attachListeners } from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

import { endHeldTaps } from './held_taps';
import { fitLayout } from './layout_fit.web';
import type { StartWatch } from './start_watch.web';
import { afterNextPaint } from '../widgets/page/after_paint';
import type { StartOptions } from './start_app';

/** The location a page's HTML was rendered for at export, written on the root element. */
const renderedLocationAttribute = 'data-rendered-location';

/** "/login/" and "/login" are one location. */
function samePath(a: string, b: string): boolean {
  const trim = (path: string) => path.replace(/\/+$/, '') || '/';
  return trim(a) === trim(b);
}

/** Ends the page's start watch (src/start/start_watch.web.ts): a note it showed while the start was slow is stale. */
function endStartWatch() {
  (window as { __startWatch?: StartWatch }).__startWatch?.end();
}

/**
 * Takes over the HTML rendered at export when it was rendered for this very location; renders
 * afresh otherwise (the development server, or a location the export did not render).
 */
export function startApp(appKey: string, App: ComponentType, { beforeHydrate }: StartOptions) {
  let deliverHeldTaps = () => undefined as void;
  // The outermost effect runs once the whole page is taken over, its controls' handlers in place.
  // The kept taps go after the next frame: the render that follows hydration (the window's real
  // size in place of the export's) is on screen by then, so a tap acts on the page as it now is.
  function TakenOver() {
    useEffect(() => {
      const deliver = deliverHeldTaps;
      deliverHeldTaps = () => undefined;
      afterNextPaint(deliver);
      // The page is the app's now, no longer the HTML rendered at export.
      document.getElementById('root')?.removeAttribute(renderedLocationAttribute);
    }, []);
    return createElement(App);
  }
  AppRegistry.registerComponent(appKey, () => TakenOver);
  // The development server's page has none of the export's page scripts: its layout box is sized
  // here, as the export's pages size theirs before anything paints.
  if (!document.documentElement.style.getPropertyValue('--layout-width')) fitLayout();
  // react-native-web starts following touches from its first view's effect, which runs only once
  // the whole page is taken over; a touch begun on the HTML before then would end unmatched.
  // It has no public call for this: its views start it from that effect (useResponderEvents), and
  // its public modules that take touches (PanResponder, Pressable, ScrollView) all go through it.
  // Only a view mounted in a React root of its own, for its effect alone, would reach it publicly;
  // this one import of a library's own module is the smaller thing, held to the exact version in
  // package.json.
  attachListeners();
  const rootTag = document.getElementById('root');
  const rendered = rootTag?.getAttribute(renderedLocationAttribute);
  const run = (hydrate: boolean) => {
    endStartWatch();
    // Taps and keys from now on reach React, which answers those on a part it has not taken over
    // yet once it has; while some are kept from before, the keeper keeps these too, to send after.
    deliverHeldTaps = endHeldTaps();
    AppRegistry.runApplication(appKey, { rootTag, hydrate });
  };
  const { pathname } = window.location;
  if (rendered == null || !samePath(rendered, pathname)) {
    run(false);
    return;
  }
  // Without the page's code (offline, no copy kept) the HTML cannot be matched: the app renders
  // afresh, and its calm error page takes over from there.
  // As a transition, React takes the HTML over in short slices between which the browser can
  // answer the user, instead of in one long task.
  // A page whose code is slow to come is covered by the start watch's calm note meanwhile: the
  // HTML stays, with the taps kept on it, until the code is in.
  beforeHydrate(pathname).then(
    () => startTransition(() => run(true)),
    () => run(false),
  );
}
