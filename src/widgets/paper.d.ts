export {
  Appbar,
  configureFonts,
  Divider,
  List,
  MD3LightTheme,
  Menu,
  PaperProvider,
  Portal,
  Surface,
  useTheme,
} from 'react-native-paper';
