import { AppIcon, type AppIconProps } from './app_icon';
import { materialNameFor } from './community_names';

type Props = Omit<AppIconProps, 'name'> & { name: string };

/**
 * Stands in for '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js points the module
 * here), so the app never ships that family's 1.3 MB font or its glyph map.
 */
export default function CommunityIcon({ name, ...rest }: Props) {
  return <AppIcon name={materialNameFor(name)} {...rest} />;
}
