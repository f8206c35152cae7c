import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * The Android module. A source is a local file (a path or a file: URI) or a web address, which the
 * module downloads first. Each set answers whether the sound was set.
 */
export interface PhoneSoundsNativeModule {
  setRingtone(source: string): Promise<boolean>;
  setNotification(source: string): Promise<boolean>;
  setAlarm(source: string): Promise<boolean>;
  getPlatformSdk(): number;
}

/** The module, or null where it is not built (iOS, the web). */
export default requireOptionalNativeModule<PhoneSoundsNativeModule>('PhoneSounds');
