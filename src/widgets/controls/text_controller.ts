import { useState } from 'react';

/** A field's text, held by the screen that owns the field. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

/** A text controller created with the calling screen and released with it. */
export function useTextController(initial: string = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}
