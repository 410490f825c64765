import type { RefObject } from 'react';

/** On Android a field never shows before its code runs: nothing is typed into it before it mounts. */
export function useTextTypedBeforeMount(
  _field: RefObject<unknown>,
  _text: string,
  _takeUp: (text: string) => void,
  _focused: () => void,
) {}
