import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

/**
 * The community-icon names that Paper draws by itself (not through the theme's icon setting),
 * each with its look-alike in the app's one icon family.
 */
export const communityToMaterial: Readonly<Record<string, GlyphName>> = {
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

export function materialNameFor(name: string): GlyphName {
  const mapped = communityToMaterial[name];
  if (mapped) return mapped;
  return name in MaterialIcons.glyphMap ? (name as GlyphName) : 'help-outline';
}

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * Stands in for '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js points the module
 * here), so the app never ships that family's 1.3 MB font or its glyph map.
 */
export default function CommunityIcon({ name, ...rest }: Props) {
  return <MaterialIcons name={materialNameFor(name)} {...rest} />;
}

CommunityIcon.glyphMap = MaterialIcons.glyphMap;
CommunityIcon.font = MaterialIcons.font;
CommunityIcon.loadFont = MaterialIcons.loadFont;
