import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { iconFontFamily } from '../icons/app_icon';
import { poppinsFaces } from './fonts';

// The font file alone: the icon module would bring along its map of some two thousand glyph names.
const materialIconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The whole font files, by family: what Android loads, and the web's development server. */
export const fontFiles = {
  [iconFontFamily]: materialIconsFont,
  [poppinsFaces.regular]: Poppins_400Regular,
  [poppinsFaces.medium]: Poppins_500Medium,
  [poppinsFaces.semiBold]: Poppins_600SemiBold,
  [poppinsFaces.bold]: Poppins_700Bold,
};
