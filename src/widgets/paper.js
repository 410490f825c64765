// Paper's parts, each from its own module: the package's index would bring every Paper component
// into the app's first download. Types come from the package itself (paper.d.ts).
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { useTheme } from 'react-native-paper/src/core/theming';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as Menu } from 'react-native-paper/src/components/Menu/Menu';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Surface } from 'react-native-paper/src/components/Surface';
