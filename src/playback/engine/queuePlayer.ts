/*
 * Turns commands, playlist edits and backend callbacks into moves of one current entry, and
 * publishes what comes of them. The playlist order answers which entry is next; the current entry
 * loads and runs it, reading play intent and rate back through the callbacks given to it. Most
 * changes end in `emit`, which sends a snapshot and then tells the backend what follows. Once
 * disposed, commands return without effect.
 */
import type { Subscription } from 'rxjs';

import { systemClock, type Clock } from '../../lib/clock';
import { playbackEngineError } from '../errors';
import { CurrentEntry } from './currentEntry';
import type { EnginePlayer, LoopMode, PlaybackEvent } from './playbackEngine';
import { PlaylistOrder } from './playlistOrder';
import { StreamingPlayer } from './streamingPlayer';
import type { ConcatenatedSource, PlaylistChange } from './sources';
import type { TrackBackend } from './trackBackend';

export interface QueuePlayerOptions {
  /** Tests pass a virtual clock. */
  readonly clock?: Clock;
  /** Source of the shuffle order. */
  readonly random?: () => number;
}

const ignore = () => undefined;

/**
 * The engine player of every platform: keeps the playlist, its order, loop and shuffle, and hands
 * one entry at a time to a backend that plays it.
 */
export class QueuePlayer extends StreamingPlayer implements EnginePlayer {
  private playlistChanges?: Subscription;
  /**
   * Holds back sequence states until a source is set, for instance when the loop mode is chosen
   * first.
   */
  private hasPlaylist = false;
  private readonly entries: PlaylistOrder;
  private readonly entry: CurrentEntry;
  /**
   * What was asked for, not what is heard: it stays true while an entry loads and after the last
   * one completes. Pause, stop, a failed entry or a pause reported by the backend clear it.
   */
  private playIntent = false;
  private rate = 1;
  private disposed = false;
  private readonly now: () => number;

  constructor(
    private readonly backend: TrackBackend,
    options: QueuePlayerOptions = {},
  ) {
    // Kept in a local because `super` needs the time before `this` may be used.
    const clock = options.clock ?? systemClock;
    super(clock.now());
    this.now = () => clock.now();
    this.entries = new PlaylistOrder(options.random ?? Math.random);
    this.entry = new CurrentEntry(backend, {
      playWanted: () => this.playIntent,
      rate: () => this.rate,
      sourceAt: (index) => this.entries.at(index),
      // The sequence state carries the current index as well, so it has to go out again with each
      // new index.
      indexChanged: (index) => {
        this.publishIndex(index);
        this.emitSequence();
      },
      durationChanged: (duration) => this.publishDuration(duration),
      changed: () => this.emit(),
      // With `starting` set the play intent is kept. Otherwise the event that ends playing goes
      // out before the failure, so a listener told of the failure already sees `playing` as false.
      failed: (error, starting) => {
        // Nothing plays on after a failed entry: the screen offers Play, which tries it again.
        if (!starting && this.playIntent) {
          this.playIntent = false;
          this.emit();
        }
        this.publishFailure(error);
      },
    });
    backend.listen({
      ended: () => this.onEnded(),
      failed: (error) => {
        if (!this.disposed) this.entry.fail(error);
      },
      buffering: (isBuffering) => this.entry.buffering(isBuffering),
      playingChanged: (playing) => {
        // The backend may stop on its own, as when a browser refuses autoplay; the intent then
        // follows it. A report that matches the intent is dropped, so it causes no second event.
        if (this.disposed || this.playIntent === playing) return;
        this.playIntent = playing;
        this.emit();
      },
      durationChanged: (duration) => this.entry.durationKnown(duration),
    });
  }

  override get playing() {
    return this.playIntent;
  }
  override get position() {
    return this.entry.position;
  }
  get bufferedPosition() {
    return this.entry.bufferedPosition;
  }
  override get duration() {
    return this.entry.duration;
  }
  get speed() {
    return this.rate;
  }
  get loopMode() {
    return this.entries.loopMode;
  }
  get shuffleModeEnabled() {
    return this.entries.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.entries.shuffleIndices;
  }
  get currentIndex() {
    return this.entry.index;
  }
  override get processingState() {
    return this.entry.state;
  }

  /**
   * Resolves to the result of loading the start entry, or to undefined when disposed or empty.
   * Unlike the other loads, a rejection here reaches the caller.
   */
  async setSource(playlist: ConcatenatedSource, initialIndex?: number) {
    if (this.disposed) return undefined;
    const start = initialIndex ?? 0;
    // Checked before anything changes, so a wrong index leaves the previous playlist in place. For
    // an empty playlist the index does not matter.
    if (playlist.length > 0 && (start < 0 || start >= playlist.length)) {
      throw playbackEngineError(`No entry ${start} in a playlist of ${playlist.length}`);
    }
    // Edits of the old playlist must no longer reach `follow`, which would apply their indices to
    // the new entries.
    this.playlistChanges?.unsubscribe();
    this.playlistChanges = playlist.changes.subscribe((change) => this.follow(playlist, change));
    this.hasPlaylist = true;
    this.entries.replace(playlist.children, start);
    // The new playlist has no current entry until one has loaded.
    this.entry.moveTo(undefined);
    if (this.entries.length === 0) {
      this.entry.clear();
      this.emit();
      return undefined;
    }
    return this.entry.load(start, 0, true);
  }

  async play() {
    if (this.disposed) return;
    // Set before the reload, which asks for it through `playWanted`.
    this.playIntent = true;
    if (this.entry.needsReload) {
      // Not awaited, so `play` resolves before the entry has loaded.
      this.entry.reload().catch(ignore);
      return;
    }
    this.entry.play();
    this.emit();
  }

  async pause() {
    if (this.disposed) return;
    this.playIntent = false;
    this.backend.pause();
    this.emit();
  }

  async stop() {
    if (this.disposed) return;
    this.playIntent = false;
    this.entry.stop();
    this.emit();
  }

  async dispose() {
    if (this.disposed) return;
    // Comes before the flag is set, because `stop` and `emit` do nothing once it is. The streams
    // complete last, after the final event.
    await this.stop();
    this.disposed = true;
    this.playlistChanges?.unsubscribe();
    this.backend.dispose();
    this.completeStreams();
  }

  async seek(position: number, index?: number) {
    if (this.disposed) return;
    // Giving the current index is a plain seek and loads nothing anew. An index outside the
    // playlist is ignored, where `setSource` throws.
    if (index !== undefined && index !== this.entry.index) {
      if (index < 0 || index >= this.entries.length) return;
      // A failed load is reported on the event stream.
      await this.entry.load(index, position).catch(ignore);
      return;
    }
    this.entry.seek(position);
  }

  async seekToNext() {
    // Loop one does not hold back a skip: `neighbour` wraps around only for loop all, so the last
    // entry then has no next one.
    const next = this.entries.neighbour(this.entry.index, 1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious() {
    const previous = this.entries.neighbour(this.entry.index, -1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number) {
    if (this.disposed) return;
    // Stored as well as passed on, since the current entry asks for it through `rate`.
    this.rate = speed;
    this.backend.setRate(speed);
    this.emit();
  }

  async setLoopMode(mode: LoopMode) {
    this.reorder(() => (this.entries.loopMode = mode));
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.reorder(() => (this.entries.shuffleEnabled = enabled));
  }

  async shuffle() {
    this.reorder(() => this.entries.shuffle(this.entry.index));
  }

  /**
   * The change comes first because both publications read it. `emit` also names the next entry to
   * the backend again, which a new order or loop mode may have changed.
   */
  private reorder(change: () => void) {
    if (this.disposed) return;
    change();
    this.emitSequence();
    this.emit();
  }

  private onEnded() {
    if (this.disposed) return;
    // Repeats the loaded entry from 0 without another load. With loop all and a single entry,
    // `neighbour` gives (1 + 1) % 1 = 0, so that entry is loaded again instead.
    if (this.entries.loopMode === 'one') {
      this.backend.seekTo(0);
      this.backend.play();
      this.emit();
      return;
    }
    const next = this.entries.neighbour(this.entry.index, 1);
    if (next !== undefined) {
      this.entry.load(next, 0).catch(ignore);
      return;
    }
    // The play intent is left as it is, so `playing` stays true after the end.
    this.entry.complete();
    this.emit();
  }

  private follow(playlist: ConcatenatedSource, change: PlaylistChange) {
    if (this.disposed) return;
    const current = this.entries.follow(playlist.children, change, this.entry.index);
    if (current === 'removed') {
      if (this.entries.length > 0) {
        // The entry that slid into the gap takes over. When the last one was removed there is
        // none: index 3 of formerly 4 entries becomes min(3, 2) = 2.
        this.entry.load(Math.min(change.index, this.entries.length - 1), 0).catch(ignore);
        return;
      }
      this.entry.moveTo(undefined);
      this.entry.clear();
    } else if (change.type === 'add' && current === undefined && this.entries.length === 1) {
      // The first entry of a playlist that was empty.
      this.entry.load(0, 0).catch(ignore);
      return;
    } else if (current !== this.entry.index) {
      // Only the number changed, as from 2 to 1 when an earlier entry went; the track itself is
      // not loaded again.
      this.entry.moveTo(current);
    } else {
      // The index is the same but the list is not, so the sequence is sent from here.
      this.emitSequence();
    }
    this.emit();
  }

  private emitSequence() {
    if (this.hasPlaylist) this.publishSequence(this.entries.sequenceState(this.entry.index));
  }

  private snapshot(): PlaybackEvent {
    return {
      type: 'event',
      processingState: this.entry.state,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.entry.duration,
      currentIndex: this.entry.index,
    };
  }

  private emit() {
    if (this.disposed) return;
    this.publishEvent(this.snapshot());
    this.keepNextReady();
  }

  /** Tells the backend which entry comes after a loaded one, so that it can load it ahead. */
  private keepNextReady() {
    const { state, index } = this.entry;
    // While an entry is still loading, or after a failure or the end, nothing is loaded ahead.
    if (state !== 'ready' && state !== 'buffering') return;
    const next = this.entries.neighbour(index, 1);
    // Undefined tells the backend that nothing follows, so it can let go of what it had prepared.
    this.backend.preloadNext?.(next === undefined ? undefined : this.entries.at(next));
  }
}
