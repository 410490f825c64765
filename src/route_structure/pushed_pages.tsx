import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import type { RootStackParamList } from './route_params';

// Elements stay out of the navigation state: params must be serialisable.
const elements = new Map<string, ReactElement>();
let nextId = 0;

export const pushedPageRoute = 'page' as const;

export function keepPage(element: ReactElement): string {
  nextId += 1;
  const id = `p${nextId}`;
  elements.set(id, element);
  return id;
}

/** The element a pushed page was opened with, while it is kept. */
export function pageElement(params: object | undefined): ReactElement | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? elements.get(id) : undefined;
}

export function pageCount(): number {
  return elements.size;
}

interface StateLike {
  routes: readonly { name: string; params?: object; state?: StateLike | object }[];
}

function collectIds(state: StateLike | undefined, into: Set<string>) {
  if (!state) return;
  for (const route of state.routes) {
    if (route.name === pushedPageRoute) {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      if (typeof id === 'string') into.add(id);
    }
    if (route.state && 'routes' in route.state) collectIds(route.state as StateLike, into);
  }
}

/** Forgets the elements of pages that have left the navigation state. */
export function prunePages(state: StateLike | undefined) {
  const alive = new Set<string>();
  collectIds(state, alive);
  for (const id of elements.keys()) {
    if (!alive.has(id)) elements.delete(id);
  }
}

/** The generic route's screen: renders the element it was pushed with. */
export function PushedPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'page'>>();
  const navigation = useNavigation();
  const element = pageElement(route.params);

  useEffect(() => {
    // Browser forward can recreate a page whose element is long gone: step back over it.
    if (!element && navigation.canGoBack()) navigation.goBack();
  }, [element, navigation]);

  return element ?? null;
}
