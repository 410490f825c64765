import { useEffect, type RefObject } from 'react';

/** What can move a field's caret or act at it: a key, a tap, the focus, a selection. */
const caretEvents = ['focus', 'click', 'keydown', 'select'] as const;

/**
 * Keeps the field's caret after its last character: before a key acts (typing appends, Backspace
 * takes the last), and after a tap or a selection puts it elsewhere. Listened to on the element
 * itself, as the field may have had the focus since before the app took the page over, which
 * React's own selection events would not know of.
 */
export function useCaretAtEnd(field: RefObject<unknown>) {
  useEffect(() => {
    const node = field.current;
    if (!(node instanceof HTMLInputElement)) return;
    const toEnd = () => {
      const end = node.value.length;
      if (node.selectionStart !== end || node.selectionEnd !== end) node.setSelectionRange(end, end);
    };
    if (document.activeElement === node) toEnd();
    for (const type of caretEvents) node.addEventListener(type, toEnd);
    return () => {
      for (const type of caretEvents) node.removeEventListener(type, toEnd);
    };
  }, [field]);
}
