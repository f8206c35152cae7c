import type { PhoneSounds } from '../platform/phoneSounds';

/** What a set operation does: answer yes or no, or fail with the given error. */
export type FakeAnswer = boolean | Error | Promise<boolean>;

/**
 * A ringtone setter that records every call in order ("setAlarm downloaded_assets/..."), reports
 * `sdk` as the platform level and gives each set operation the answer `answer` names for it.
 * `available` says whether the platform can set sounds at all.
 */
export class FakePhoneSounds implements PhoneSounds {
  readonly calls: string[] = [];
  available = true;
  sdk: number | Error = 30;
  storageGranted = true;
  answer: FakeAnswer | ((call: string) => FakeAnswer) = true;

  private async set(call: string): Promise<boolean> {
    this.calls.push(call);
    const answer = typeof this.answer === 'function' ? this.answer(call) : this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  setRingtone = (assetPath: string) => this.set(`setRingtone ${assetPath}`);
  setNotification = (assetPath: string) => this.set(`setNotification ${assetPath}`);
  setAlarm = (assetPath: string) => this.set(`setAlarm ${assetPath}`);
  setRingtoneFromNetwork = (address: string) => this.set(`setRingtoneFromNetwork ${address}`);
  setNotificationFromNetwork = (address: string) =>
    this.set(`setNotificationFromNetwork ${address}`);
  setAlarmFromNetwork = (address: string) => this.set(`setAlarmFromNetwork ${address}`);

  getPlatformSdk = async () => {
    this.calls.push('getPlatformSdk');
    if (this.sdk instanceof Error) throw this.sdk;
    return this.sdk;
  };

  requestStoragePermission = async () => {
    this.calls.push('requestStoragePermission');
    return this.storageGranted;
  };
}
