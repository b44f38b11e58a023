import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Android's back button under the test's control; call it before rendering. Android hands a back
 * press to the listeners newest first; when none takes it, the app closes.
 */
export function systemBack() {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press(): 'handled' | 'app closed' {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener());
      });
      return taken ? 'handled' : 'app closed';
    },
  };
}
