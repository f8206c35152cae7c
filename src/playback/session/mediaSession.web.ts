import { concat, from, map, of, Subscription, switchMap, type Observable } from 'rxjs';

import { debugLog } from '../../lib/log';
import { describeError } from '../errors';
import { PictureDescriptions } from './pictureDescriptions';
import type { HostedHandler } from './baseAudioHandler';
import type { MediaSessionConfig, MediaSessionService } from './mediaSession';
import type { MediaItem } from './mediaItem';
import type { PlaybackState } from './playbackState';

export interface WebMediaSessionOptions {
  /** The browser's media session; none where the browser has no Media Session API. */
  readonly session?: MediaSession;
  readonly metadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** The bytes of a picture at an address of the page. */
  readonly readPicture?: (src: string) => Promise<Uint8Array>;
}

const fetchPicture = async (src: string) => new Uint8Array(await (await fetch(src)).arrayBuffer());

function browserSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

function metadataOf(item: MediaItem, artwork: MediaImage | undefined): MediaMetadataInit {
  return {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: artwork ? [artwork] : [],
  };
}

/** The item's metadata at once, and again once its picture's type and size are known. */
function metadataSteps(
  item: MediaItem,
  pictures: PictureDescriptions,
): Observable<MediaMetadataInit> {
  const src = item.artUri;
  if (!src) return of(metadataOf(item, undefined));
  const known = pictures.known(src);
  if (known) return of(metadataOf(item, known));
  return concat(
    of(metadataOf(item, { src })),
    from(pictures.describe(src)).pipe(map((picture) => metadataOf(item, picture))),
  );
}

function bindActions(session: MediaSession, handler: HostedHandler) {
  const seekTo = (details: MediaSessionActionDetails) =>
    details.seekTime === undefined ? Promise.resolve() : handler.seek(details.seekTime * 1000);
  const actions: [MediaSessionAction, (details: MediaSessionActionDetails) => Promise<void>][] = [
    ['play', () => handler.play()],
    ['pause', () => handler.pause()],
    ['stop', () => handler.stop()],
    ['previoustrack', () => handler.skipToPrevious()],
    ['nexttrack', () => handler.skipToNext()],
    ['seekto', seekTo],
    ['seekforward', () => handler.fastForward()],
    ['seekbackward', () => handler.rewind()],
  ];
  for (const [action, run] of actions) {
    try {
      session.setActionHandler(action, (details) => {
        run(details).catch((error) => debugLog(`Media key ${action}: ${describeError(error)}`));
      });
    } catch {
      // This browser does not offer the action.
    }
  }
}

function publishState(session: MediaSession, handler: HostedHandler, state: PlaybackState) {
  session.playbackState =
    state.processingState === 'idle'
      ? 'none'
      : state.playing && state.processingState !== 'completed'
        ? 'playing'
        : 'paused';
  if (!session.setPositionState) return;
  // Each event carries the position of the moment (a seek, a new speed, a new entry); the browser
  // runs it on at the rate from there. An entry whose length is not known yet has no position,
  // rather than the last entry's.
  const duration = handler.player.duration;
  try {
    session.setPositionState(
      duration
        ? {
            duration: duration / 1000,
            position: Math.min(Math.max(state.updatePosition, 0), duration) / 1000,
            playbackRate: state.speed > 0 ? state.speed : 1,
          }
        : undefined,
    );
  } catch (error) {
    debugLog(`Media session position: ${describeError(error)}`);
  }
}

/**
 * The browser's Media Session API: media keys, the browser's media controls and the lock screen
 * of mobile browsers. The hosted handler's current item becomes the session's metadata, with its
 * art (its type and pixel size read from the picture); its state, the session's playback and
 * position state. The notification settings of the configuration have no counterpart here; the
 * 10 s steps are the handler's own.
 */
export function createWebMediaSession(options: WebMediaSessionOptions = {}): MediaSessionService {
  const session = 'session' in options ? options.session : browserSession();
  const makeMetadata = options.metadata ?? ((init) => new MediaMetadata(init));
  const pictures = new PictureDescriptions(options.readPicture ?? fetchPicture);
  let following: Subscription | undefined;
  return {
    async init<H extends HostedHandler>(build: () => H, _config: MediaSessionConfig): Promise<H> {
      const handler = build();
      following?.unsubscribe();
      following = undefined;
      if (!session) return handler;
      bindActions(session, handler);
      const now = new Subscription();
      now.add(
        handler.mediaItem
          .pipe(switchMap((item) => (item ? metadataSteps(item, pictures) : of(null))))
          .subscribe((metadata) => {
            session.metadata = metadata ? makeMetadata(metadata) : null;
          }),
      );
      now.add(handler.playbackState.subscribe((state) => publishState(session, handler, state)));
      following = now;
      return handler;
    },
  } satisfies MediaSessionService;
}
