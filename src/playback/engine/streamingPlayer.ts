/*
 * Keeps a player's latest state in RxJS subjects and offers it as observables. A subclass pushes
 * events, indexes, durations and sequences in, while positions are pulled: an event makes the
 * position stream read the abstract getters, repeatedly while a ready player plays. Failures
 * travel as ordinary values beside the events, so a failed source does not end the stream.
 */
import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  merge,
  of,
  Subject,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';

import type {
  EngineProcessingState,
  PlaybackEvent,
  PlaybackNotice,
  SequenceState,
} from './playbackEngine';
import { positionStep } from './positionStep';

/** The streams of an engine player; the player feeds them through the protected methods. */
export abstract class StreamingPlayer {
  private readonly events: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain Subject, unlike its neighbours: a subscriber that comes after a failure is not told of
   * it.
   */
  private readonly failures = new Subject<PlaybackNotice>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);

  readonly playbackEvents: Observable<PlaybackNotice>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;

  abstract get playing(): boolean;
  abstract get processingState(): EngineProcessingState;
  abstract get duration(): number | undefined;
  abstract get position(): number;

  /**
   * Reads none of the abstract getters, because a subclass's fields are not set yet. The position
   * pipeline first calls them on subscription.
   */
  protected constructor(now: number) {
    this.events = new BehaviorSubject<PlaybackEvent>({
      type: 'event',
      processingState: 'idle',
      updatePosition: 0,
      updateTime: now,
      bufferedPosition: 0,
    });
    this.playbackEvents = merge(this.events, this.failures);
    // Ticks only while playing; otherwise each event gives one reading.
    this.positionStream = this.events.pipe(
      switchMap(() =>
        this.playing && this.processingState === 'ready'
          ? timer(0, positionStep(this.duration))
          : of(0),
      ),
      map(() => this.position),
      distinctUntilChanged(),
    );
    this.durationStream = this.durations.pipe(distinctUntilChanged());
    this.currentIndexStream = this.indexes.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.sequences.asObservable();
  }

  /**
   * Bring playing, processingState, duration and position up to date before calling this:
   * subscribers to positionStream read them during the call, and the tick step chosen then holds
   * until the next event.
   */
  protected publishEvent(event: PlaybackEvent): void {
    this.events.next(event);
  }

  protected publishFailure(error: Error): void {
    this.failures.next({ type: 'failure', error });
  }

  protected publishIndex(index: number | undefined): void {
    this.indexes.next(index);
  }

  protected publishDuration(duration: number | undefined): void {
    this.durations.next(duration);
  }

  protected publishSequence(state: SequenceState): void {
    this.sequences.next(state);
  }

  /**
   * Values published afterwards are dropped. Publish an event that is not playing first, because
   * switchMap lets its last timer run on after its source completes.
   */
  protected completeStreams(): void {
    for (const subject of [this.events, this.failures, this.indexes, this.durations]) {
      subject.complete();
    }
    this.sequences.complete();
  }
}
