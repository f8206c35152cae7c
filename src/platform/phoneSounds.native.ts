import { Asset } from 'expo-asset';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { PermissionsAndroid } from 'react-native';

import type { PhoneSoundsNativeModule } from '../../modules/phone-sounds';
import { catalog } from '../config/catalog.generated';
import type { AssetModule } from '../config/configTypes';
import type { PhoneSounds } from './phoneSounds';
import { PhoneSoundsError } from './phoneSoundsError';

type SetName = 'setRingtone' | 'setNotification' | 'setAlarm';

/** The outside parts the adapter works through; tests hand in their own. */
export interface PhoneSoundsParts {
  /** The Android module; null where it is not built (iOS), where no app may set a phone sound. */
  readonly module: PhoneSoundsNativeModule | null;
  /** A local file (URI) holding the packaged asset at the path, for the module to copy. */
  readonly assetFile: (assetPath: string) => Promise<string>;
  readonly requestStoragePermission: () => Promise<boolean>;
}

/** Resolves an asset path through the catalog's packaged modules to a downloaded local file. */
export function assetFileResolver(
  assets: Readonly<Record<string, AssetModule>>,
  download: (module: AssetModule) => Promise<{ localUri: string | null }> = (module) =>
    Asset.fromModule(module).downloadAsync(),
): (assetPath: string) => Promise<string> {
  return async (assetPath) => {
    const module = assets[assetPath];
    if (module === undefined) throw new Error(`The catalog packages no asset "${assetPath}"`);
    const { localUri } = await download(module);
    if (!localUri) throw new Error(`The asset "${assetPath}" has no local file`);
    return localUri;
  };
}

async function requestWriteExternalStorage(): Promise<boolean> {
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  return (await PermissionsAndroid.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === RESULTS.GRANTED;
}

// Whatever the module rejects with is the platform's own report; its message is what the user's
// outcome depends on.
async function platformCall<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
    throw new PhoneSoundsError(
      typeof message === 'string' ? message : undefined,
      typeof code === 'string' ? code : undefined,
    );
  }
}

// Without the module (iOS) nothing can be set and nothing needs asking for.
const notSet = {
  available: false,
  setRingtone: async () => false,
  setNotification: async () => false,
  setAlarm: async () => false,
  setRingtoneFromNetwork: async () => false,
  setNotificationFromNetwork: async () => false,
  setAlarmFromNetwork: async () => false,
  getPlatformSdk: async () => 0,
  requestStoragePermission: async () => false,
} satisfies PhoneSounds;

export function createPhoneSounds(parts: Partial<PhoneSoundsParts> = {}): PhoneSounds {
  const module =
    parts.module !== undefined
      ? parts.module
      : requireOptionalNativeModule<PhoneSoundsNativeModule>('PhoneSounds');
  if (!module) return notSet;
  const assetFile = parts.assetFile ?? assetFileResolver(catalog.assets);
  const fromAsset = (set: SetName) => async (assetPath: string) => {
    const file = await assetFile(assetPath);
    return platformCall(() => module[set](file));
  };
  const fromNetwork = (set: SetName) => (address: string) =>
    platformCall(() => module[set](address));
  return {
    available: true,
    setRingtone: fromAsset('setRingtone'),
    setNotification: fromAsset('setNotification'),
    setAlarm: fromAsset('setAlarm'),
    setRingtoneFromNetwork: fromNetwork('setRingtone'),
    setNotificationFromNetwork: fromNetwork('setNotification'),
    setAlarmFromNetwork: fromNetwork('setAlarm'),
    getPlatformSdk: () => platformCall(() => module.getPlatformSdk()),
    requestStoragePermission: parts.requestStoragePermission ?? requestWriteExternalStorage,
  } satisfies PhoneSounds;
}
