/** A failure the phone's ringtone setter reported; `platformMessage` is absent when it gave none. */
export class PhoneSoundsError extends Error {
  constructor(
    readonly platformMessage: string | undefined,
    readonly code?: string,
  ) {
    super(platformMessage ?? 'The ringtone setter failed without a message');
    this.name = 'PhoneSoundsError';
  }
}
