// The browser build has no use for the gesture handler (its filters sheet is drawn without it): a
// plain view keeps the handler out of its code.
export { View as RootView } from 'react-native';
