import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError } from './crashReporter';

/**
 * Small texts kept on this device across restarts (on the web, the page's local storage). A
 * failing store is reported and read as empty: what it keeps is a convenience, never the record.
 */
export const deviceStorage = {
  async read(key: string): Promise<string | undefined> {
    try {
      return (await AsyncStorage.getItem(key)) ?? undefined;
    } catch (error) {
      reportError(error, 'storage');
      return undefined;
    }
  },
  async write(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value).catch((error: unknown) => reportError(error, 'storage'));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key).catch((error: unknown) => reportError(error, 'storage'));
  },
};
