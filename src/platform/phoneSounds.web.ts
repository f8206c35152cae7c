import type { PhoneSounds } from './phoneSounds';

// No browser lets a page change the phone's sounds: nothing offers it, and an attempt answers
// "not set".
const notSet = async (): Promise<boolean> => false;

const webPhoneSounds = {
  available: false,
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
