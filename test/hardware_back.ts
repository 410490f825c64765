import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import type { BackHandler as BackHandlerType } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Android's back as the system hands it out: the latest listener first, until one takes it.
 * Returns the press, which says whether the app took it (false: the system would leave the app).
 */
export function hardwareBack(backHandler: typeof BackHandlerType, actIn: typeof act = act): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(backHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    let taken = false;
    actIn(() => {
      taken = listeners.toReversed().some((listener) => listener() === true);
    });
    return taken;
  };
}
