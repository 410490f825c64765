import type { RefObject } from 'react';
import type { View } from 'react-native';

// On Android each page of the stack is a screen of its own: TalkBack moves to the page shown and
// back to the control that pushed it by itself.

export function usePageFocus(_page: RefObject<View | null>) {}

export function focusPage(_page: unknown) {}
