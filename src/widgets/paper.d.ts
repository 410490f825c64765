export {
  Appbar,
  configureFonts,
  Divider,
  MD3LightTheme,
  Menu,
  PaperProvider,
  Portal,
  Surface,
  useTheme,
} from 'react-native-paper';
