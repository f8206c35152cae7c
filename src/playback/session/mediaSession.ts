import type { HostedHandler } from './baseAudioHandler';

/** How the background media service and its notification are set up. */
export interface MediaSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * The background media service: background playback, the media notification and lock-screen
 * controls. It hosts one handler at a time; a later `init` replaces the one before.
 */
export interface MediaSessionService {
  /** Builds the handler with `build` and hosts it; rejects when the service cannot start. */
  init<H extends HostedHandler>(build: () => H, config: MediaSessionConfig): Promise<H>;
}
