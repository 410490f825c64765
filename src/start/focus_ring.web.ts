// Browsers that know :focus-visible draw the ring for keyboard focus by themselves, but a rule
// keyed on :focus alone (a library's, or an older browser's default) would also draw it after a
// touch or a click. One sheet takes the ring off every focus that is not a keyboard's, over any
// such rule.
const sheetId = 'focus-ring';

export function keepFocusRingForKeyboard() {
  if (typeof CSS === 'undefined' || !CSS.supports('selector(:focus-visible)')) return;
  if (document.getElementById(sheetId)) return;
  const sheet = document.createElement('style');
  sheet.id = sheetId;
  sheet.textContent = ':focus:not(:focus-visible){outline:none!important}';
  document.head.appendChild(sheet);
}
