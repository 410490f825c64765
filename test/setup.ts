// Every native module mock of the unit tests lives here.
import { beforeAll, jest } from '@jest/globals';
import { configure } from '@testing-library/react-native';

// A cold transform cache makes the first render slow.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// React Native's stand-in for the native view has no commands; Android's ripple sends two on a press.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: (
    jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent') as { default: unknown }
  ).default,
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The real sheet cannot run under Jest; this one shows its children while mounted and reports
// its closing as the real one does.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const mock = require('@gorhom/bottom-sheet/mock');
  const BottomSheet = React.forwardRef(function BottomSheet(
    props: { children: unknown; onClose?: () => void },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      snapToIndex: () => undefined,
      close: () => props.onClose?.(),
      forceClose: () => props.onClose?.(),
    }));
    return props.children;
  });
  return { ...mock, __esModule: true, default: BottomSheet, BottomSheetBackdrop: () => null };
});

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  MediaTypeOptions: { Images: 'Images' },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// Fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({
  ...(jest.requireActual('expo-font') as object),
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: jest.fn(async () => undefined),
  useFonts: () => [true, null],
}));

// Work left for idle time would land after a test's act(); tests that need it call it themselves.
jest.mock('../src/widgets/page/when_idle', () => ({ whenIdle: () => () => undefined }));

// Pages load their code on demand in the app; tests render them at once, as after the app's preload.
beforeAll(async () => {
  await require('../src/route_structure/route_name').preloadScreens();
});

// A view on a device answers where it is once asked; React Native's stand-in never calls back. Each
// answers as a field-sized box at the window's top left, so what places itself by a view shows. A
// factory, so that tests which load their modules afresh get it too.
jest.mock('react-native/Libraries/Components/View/View', () => {
  const mock = jest.requireActual<{ default: { prototype: object } }>(
    '@react-native/jest-preset/jest/mocks/View',
  );
  Object.assign(mock.default.prototype, {
    measureInWindow: (done: (left: number, top: number, width: number, height: number) => void) =>
      done(0, 0, 360, 48),
  });
  return mock;
});
