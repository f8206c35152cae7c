/*
 * Answers notAndroid at once, since a page has no API level.
 */
import type { DeviceInfo } from './deviceInfo';

export const webDeviceInfo = {
  androidApiLevel: async () => 'notAndroid' as const,
} satisfies DeviceInfo;
