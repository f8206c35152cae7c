/**
 * The phone's ringtone setter: places a sound among the phone's ringtones, notification sounds or
 * alarm sounds and makes it the default. Each set operation answers whether the sound was set, or
 * fails with a `PhoneSoundsError` carrying the platform's message.
 */
export interface PhoneSounds {
  /**
   * Whether this platform lets an app set the phone's sounds at all (Android does; iOS and
   * browsers do not). Where it does not, nothing offers it.
   */
  readonly available: boolean;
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
