import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../theme/themeTypes';
import { SeekBar } from '../controls/SeekBar';
import { SleepTimerButton } from '../controls/SleepTimerButton';
import { SpeedButton } from '../controls/SpeedButton';
import {
  isLoading,
  TransportRow,
  type RepeatChoice,
  type TransportRowProps as TrackListRevealProps,
} from '../controls/TransportRow';
import { usePlayerScope, usePlayerState } from './playerContext';

// Each control below reads only the fields it draws, so a position step renders none of them: the
// seek bar follows the position outside React.

function PlayerSeekBarView({ theme }: { theme: AppTheme }) {
  const { controller, reportError } = usePlayerScope();
  // The position and duration the seek bar reads from the state itself, outside React.
  const { buffered } = usePlayerState((s) => ({
    buffered: s.playbackState?.bufferedPosition ?? 0,
  }));
  const onSeek = useCallback(
    (ms: number) => {
      controller.seek(ms).catch(reportError);
    },
    [controller, reportError],
  );
  return <SeekBar time={controller.state} buffered={buffered} onSeek={onSeek} theme={theme} />;
}

export const PlayerSeekBar = React.memo(PlayerSeekBarView);

function PlayerTransportView({
  trackListReveal,
  onShowTrackList,
  onHideTrackList,
  theme,
}: Pick<TrackListRevealProps, 'trackListReveal' | 'onShowTrackList' | 'onHideTrackList'> & {
  theme: AppTheme;
}) {
  const { controller, route, reportError } = usePlayerScope();
  const state = usePlayerState((s) => ({
    isActive: s.isActive,
    playing: s.playing,
    loading: isLoading(s.playbackState?.processingState),
    currentItemId: s.currentItem?.id,
    firstQueueItemId: s.queue[0]?.id,
    lastQueueItemId: s.queue[s.queue.length - 1]?.id,
  }));

  const onPlay = useCallback(() => {
    controller.play(route, controller.state.value.screenTracks).catch(reportError);
  }, [controller, route, reportError]);
  const onPause = useCallback(() => {
    controller.pause().catch(reportError);
  }, [controller, reportError]);
  const onSkipToPrevious = useCallback(() => {
    controller.skipToPrevious().catch(reportError);
  }, [controller, reportError]);
  const onSkipToNext = useCallback(() => {
    controller.skipToNext().catch(reportError);
  }, [controller, reportError]);
  const onSetRepeatMode = useCallback(
    (mode: RepeatChoice) => {
      controller.setRepeatMode(mode).catch(reportError);
    },
    [controller, reportError],
  );

  return (
    <TransportRow
      {...state}
      trackListReveal={trackListReveal}
      theme={theme}
      onPlay={onPlay}
      onPause={onPause}
      onSkipToPrevious={onSkipToPrevious}
      onSkipToNext={onSkipToNext}
      onSetRepeatMode={onSetRepeatMode}
      onShowTrackList={onShowTrackList}
      onHideTrackList={onHideTrackList}
    />
  );
}

export const PlayerTransport = React.memo(PlayerTransportView);

// As wide as a standard icon button: it keeps the sleep timer in the middle of the row.
const SPACER_WIDTH = 48;

function BottomRowView({ theme }: { theme: AppTheme }) {
  const { controller, reportError } = usePlayerScope();
  const { speed, isActive } = usePlayerState((s) => ({ speed: s.speed, isActive: s.isActive }));
  const onSetSpeed = useCallback(
    (value: number) => {
      controller.setSpeed(value).catch(reportError);
    },
    [controller, reportError],
  );
  const onPause = useCallback(() => {
    controller.pause().catch(reportError);
  }, [controller, reportError]);
  return (
    <View style={styles.bottomRow}>
      <SpeedButton speed={speed} isActive={isActive} onSetSpeed={onSetSpeed} theme={theme} />
      <SleepTimerButton isActive={isActive} onPause={onPause} theme={theme} />
      <View style={styles.spacer} />
    </View>
  );
}

/** Speed, sleep timer, and a spacer that centres the timer. */
export const BottomRow = React.memo(BottomRowView);

const styles = StyleSheet.create({
  bottomRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  spacer: { width: SPACER_WIDTH },
});
