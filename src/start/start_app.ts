import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export interface StartOptions {
  /** What must be loaded before a page rendered at export is taken over (web only). */
  beforeHydrate: (pathname: string) => Promise<unknown>;
}

/** Registers the root component and starts it. */
export function startApp(_appKey: string, App: ComponentType, _options: StartOptions) {
  registerRootComponent(App);
}
