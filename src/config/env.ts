import Constants from 'expo-constants';

import { ENV_KEYS, OPTIONAL_ENV_KEYS, type EnvKey } from './envKeys';

export type Env = Readonly<Record<EnvKey, string>>;

/**
 * Reads the manifest's extra settings into a frozen record. A key that is
 * missing (or empty where a value is needed) stops start-up with its name.
 */
export function readEnv(extra: Record<string, unknown> | undefined | null): Env {
  const record = {} as Record<EnvKey, string>;
  for (const key of ENV_KEYS) {
    const value = extra?.[key];
    if (typeof value !== 'string' || (value === '' && !OPTIONAL_ENV_KEYS.has(key))) {
      throw new Error(`Missing configuration key: ${key}`);
    }
    record[key] = value;
  }
  return Object.freeze(record);
}

export const env: Env = readEnv(Constants.expoConfig?.extra);
