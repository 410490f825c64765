// Gestures on Android need the handler's root view around the whole app.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
