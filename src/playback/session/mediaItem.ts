/** One track as the queue, the media notification and the screens know it. */
export interface MediaItem {
  /** Its identity everywhere in playback: "asset:///<path>" for packaged tracks, else an address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** Where the notification and lock screen load the item's picture from. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** Media items are equal when their ids are. */
export function sameMediaItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === b) return true;
  return a !== undefined && b !== undefined && a.id === b.id;
}

export function sameMediaItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((item, i) => item.id === b[i]?.id);
}
