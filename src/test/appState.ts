import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Catches the app-state watches a screen starts; `returnToForeground` sends the app to the
 * background and back to the latest watch, as a person leaving and reopening the app.
 */
export function watchAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  return {
    returnToForeground() {
      act(() => listeners.at(-1)!('background'));
      act(() => listeners.at(-1)!('active'));
    },
  };
}
