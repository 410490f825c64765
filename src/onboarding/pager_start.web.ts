import type { ScrollView } from 'react-native';

/** How far the page's HTML pager was swiped before the app took it over. */
export function pagerStartOffset(pager: ScrollView | null): number {
  const node: unknown = pager?.getScrollableNode?.();
  return node instanceof HTMLElement ? node.scrollLeft : 0;
}
