import type { Subscription } from 'rxjs';

import type { HostedHandler } from '../playback/session/baseAudioHandler';
import type { MediaSessionConfig, MediaSessionService } from '../playback/session/mediaSession';
import type { MediaItem } from '../playback/session/mediaItem';

/**
 * A media session that hosts handlers in memory and records what the current one published, as
 * the notification would show it. `failNextInit` makes the next `init` reject; `holdNextInit`
 * makes it wait for the test.
 */
export class RecordingMediaSession implements MediaSessionService {
  readonly configs: MediaSessionConfig[] = [];
  readonly handlers: HostedHandler[] = [];
  /** The current items the hosted handler published, in order. */
  readonly shownItems: (MediaItem | undefined)[] = [];
  failNextInit: Error | undefined;
  private held: Promise<void> | undefined;
  private following: Subscription | undefined;

  get current(): HostedHandler | undefined {
    return this.handlers[this.handlers.length - 1];
  }

  /** The next `init` builds nothing until the returned function is called. */
  holdNextInit(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  async init<H extends HostedHandler>(build: () => H, config: MediaSessionConfig): Promise<H> {
    const failure = this.failNextInit;
    const held = this.held;
    this.failNextInit = undefined;
    this.held = undefined;
    if (held) await held;
    if (failure) throw failure;
    const handler = build();
    this.configs.push(config);
    this.handlers.push(handler);
    this.following?.unsubscribe();
    this.following = handler.mediaItem.subscribe((item) => this.shownItems.push(item));
    return handler;
  }
}
