import type { PhoneSounds } from './phoneSounds';

// No browser lets a page change the phone's sounds: every attempt answers "not set".
const notSet = async (): Promise<boolean> => false;

const webPhoneSounds = {
  setRingtone: notSet,
  setNotification: notSet,
  setAlarm: notSet,
  setRingtoneFromNetwork: notSet,
  setNotificationFromNetwork: notSet,
  setAlarmFromNetwork: notSet,
  getPlatformSdk: async () => 0,
  requestStoragePermission: notSet,
} satisfies PhoneSounds;

export function createPhoneSounds(): PhoneSounds {
  return webPhoneSounds;
}
