/**
 * The phone's ringtone setter: places a sound among the phone's ringtones, notification sounds or
 * alarm sounds and makes it the default. Each set operation answers whether the sound was set, or
 * fails with a `PhoneSoundsError` carrying the platform's message.
 */
export interface PhoneSounds {
  /** Asset operations take the packaged asset's path ("downloaded_assets/..."). */
  setRingtone(assetPath: string): Promise<boolean>;
  setNotification(assetPath: string): Promise<boolean>;
  setAlarm(assetPath: string): Promise<boolean>;
  /** Network operations take the sound's web address. */
  setRingtoneFromNetwork(address: string): Promise<boolean>;
  setNotificationFromNetwork(address: string): Promise<boolean>;
  setAlarmFromNetwork(address: string): Promise<boolean>;
  /** The platform API level; 0 where there is none. */
  getPlatformSdk(): Promise<number>;
  /** Asks for the right to write shared storage; answers whether it was granted. */
  requestStoragePermission(): Promise<boolean>;
}
