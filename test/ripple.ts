import { jest } from '@jest/globals';

type ViewCommand = jest.Mock<(view: unknown, ...args: unknown[]) => void>;

/**
 * What React Native's Pressable sends the native view to draw Android's ripple: the touch point,
 * then pressed true and false (the stand-ins from test/setup.ts).
 */
export const rippleCommands = jest.requireMock<{
  Commands: Record<'hotspotUpdate' | 'setPressed', ViewCommand>;
}>('react-native/Libraries/Components/View/ViewNativeComponent').Commands;
