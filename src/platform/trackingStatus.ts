/** The answers of the App Tracking Transparency request, by the number the request answers with. */
export const TRACKING_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** The status of an answer's number; any other number is a failed request. */
export function trackingStatusOf(answer: number): TrackingStatus {
  const status = Number.isInteger(answer) ? TRACKING_STATUSES[answer] : undefined;
  if (status === undefined) throw new RangeError(`Tracking authorisation answered ${answer}`);
  return status;
}
