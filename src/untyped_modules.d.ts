// The few functions of packages without types of their own that the web build uses.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes React Native's style prop and accessibility props. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/useResponderEvents/ResponderSystem' {
  /** Starts react-native-web's document-wide touch and mouse listeners; once is enough. */
  export function attachListeners(): void;
}
