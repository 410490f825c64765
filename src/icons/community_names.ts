import { usedIcons, type IconName } from './used_icons';

/**
 * The community-icon names that Paper draws by itself (not through the theme's icon setting),
 * each with its look-alike in the app's one icon family.
 */
export const communityToMaterial: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'keyboard-arrow-down',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'keyboard-arrow-up',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

/** The app's glyph for a name Paper asks for; a name the font subset lacks gets a question mark. */
export function materialNameFor(name: string): IconName {
  if (ownKey(communityToMaterial, name)) return communityToMaterial[name];
  return ownKey(usedIcons, name) ? name : 'help-outline';
}

// Own keys only: 'constructor' and the like are "in" every object.
function ownKey<T extends object>(map: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(map, key);
}
