import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

// Values are stored as JSON so a boolean, a number and a text read back as what was written.
async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

const write = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

/** Preferences on AsyncStorage: the platform's key-value store on phones, localStorage on the web. */
export const asyncStoragePreferences = {
  getBool: async (key) => {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  setBool: (key, value) => write(key, value),
  getInt: async (key) => {
    const value = await read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  setInt: (key, value) => write(key, Math.trunc(value)),
  getString: async (key) => {
    const value = await read(key);
    return typeof value === 'string' ? value : undefined;
  },
  setString: (key, value) => write(key, value),
} satisfies Preferences;
