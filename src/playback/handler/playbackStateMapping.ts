/*
 * Turns what the engine player reports into the playback state that the media session publishes.
 * Two tables translate the processing state and the loop mode; the function then copies the
 * previous state and overwrites it, reading nearly everything from the player itself and taking
 * just the update time and the queue index from the event.
 */
import type {
  EnginePlayer,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
} from '../engine/playbackEngine';
import {
  mediaControls,
  type PlaybackState,
  type ProcessingState,
  type RepeatMode,
} from '../session/playbackState';

const processingStates: Record<EngineProcessingState, ProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

/**
 * Reads back what the handler's setRepeatMode wrote: it sends each mode other than 'none' and
 * 'one' as 'all'.
 */
const repeatModes: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The session's playback state after an event of the player: the previous one, brought up to date. */
export function playbackStateAfter(
  previous: PlaybackState,
  player: EnginePlayer,
  event: PlaybackEvent,
): PlaybackState {
  // The compact indices 0, 1 and 3 point into `controls` (previous, play or pause, next), so
  // reordering that list means changing them too.
  return {
    ...previous,
    controls: [
      mediaControls.skipToPrevious,
      player.playing ? mediaControls.pause : mediaControls.play,
      mediaControls.stop,
      mediaControls.skipToNext,
    ],
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    processingState: processingStates[player.processingState],
    repeatMode: repeatModes[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing: player.playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    updateTime: event.updateTime,
    queueIndex: event.currentIndex,
  };
}
