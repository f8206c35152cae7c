/** What the device tells about itself, as far as the app asks. */
export interface DeviceInfo {
  /** The Android platform API level (-1 when the device reports none), or `notAndroid`. */
  androidApiLevel(): Promise<number | 'notAndroid'>;
}
