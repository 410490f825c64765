// The one function of React's server renderer the export uses (React ships no types of its own).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
