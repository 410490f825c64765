// In the browser only the filters sheet uses the gesture handler, and it brings its own root view:
// a plain view keeps the handler out of the first page's code.
export { View as RootView } from 'react-native';
