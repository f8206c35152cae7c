/*
 * Reports the Android API level that expo-device gives, -1 where Android has none, and notAndroid
 * on other systems without reading the level.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo';

/** The platform level from expo-device on Android. */
export function createDeviceInfo(
  os: string = Platform.OS,
  level: () => number | null = () => Device.platformApiLevel,
): DeviceInfo {
  return {
    androidApiLevel: async () => (os === 'android' ? (level() ?? -1) : 'notAndroid'),
  } satisfies DeviceInfo;
}
