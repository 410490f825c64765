import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Android's back as the system sends it: the event React Native's BackHandler hands to its
 * listeners, latest first, until one takes it. Returns the press, which says whether the app took
 * it (false: the system would leave the app).
 */
export function hardwareBack(): () => boolean {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return () => {
    leave.mockClear();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return leave.mock.calls.length === 0;
  };
}
