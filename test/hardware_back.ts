import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

type Native = Pick<typeof ReactNative, 'BackHandler' | 'DeviceEventEmitter'>;

/**
 * Android's back as the system sends it: the event React Native's BackHandler hands to its
 * listeners, latest first, until one takes it. Returns the press, which says whether the app took
 * it (false: the system would leave the app). A test that loads its modules afresh passes its own
 * `react-native` and `act`.
 */
export function hardwareBack(native: Native = ReactNative, actIn: typeof act = act): () => boolean {
  const leave = jest.spyOn(native.BackHandler, 'exitApp').mockImplementation(() => undefined);
  return () => {
    leave.mockClear();
    actIn(() => {
      native.DeviceEventEmitter.emit('hardwareBackPress');
    });
    return leave.mock.calls.length === 0;
  };
}
