import type { RefObject } from 'react';

/** On Android the code field's own input takes the keys at its end: nothing to keep. */
export function useCaretAtEnd(_field: RefObject<unknown>) {}
