import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toColor, withOpacity } from '../../theme/color';
import type { AppTheme } from '../../theme/themeTypes';
import { controlIcons } from './controlIcons';
import { IconButton } from '../widgets/IconButton';
import { PlayPauseButton } from './PlayPauseButton';

/** The processing state of the audio handler's playback state. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** Where the track-list panel's reveal animation stands. */
export type TrackListReveal = 'collapsed' | 'expanding' | 'expanded' | 'collapsing';

/** The repeat button only ever switches between these two. */
export type RepeatChoice = 'none' | 'one';

/**
 * Whether the play button spins for `processingState` (absent while the handler has published no
 * playback state): the one thing the row draws of it, so a start's later steps render nothing.
 */
export const isLoading = (processingState: ProcessingState | undefined) =>
  processingState === undefined || processingState === 'loading';

export interface TransportRowProps {
  isActive: boolean;
  playing: boolean;
  /** The handler's entry is loading, by `isLoading`. */
  loading: boolean;
  /** Ids of the current item and of the first and last queue entries (absent when there are none). */
  currentItemId: string | undefined;
  firstQueueItemId: string | undefined;
  lastQueueItemId: string | undefined;
  trackListReveal: TrackListReveal;
  theme: AppTheme;
  onPlay(): void;
  onPause(): void;
  onSkipToPrevious(): void;
  onSkipToNext(): void;
  onSetRepeatMode(mode: RepeatChoice): void;
  onShowTrackList(): void;
  onHideTrackList(): void;
}

// The toolkit's default highlight: a translucent grey that leaves the icon visible under it.
const HIGHLIGHT = 0x66bcbcbc;

function TransportRowView({
  isActive,
  playing,
  loading,
  currentItemId,
  firstQueueItemId,
  lastQueueItemId,
  trackListReveal,
  theme,
  onPlay,
  onPause,
  onSkipToPrevious,
  onSkipToNext,
  onSetRepeatMode,
  onShowTrackList,
  onHideTrackList,
}: TransportRowProps) {
  // Not read back from the handler: a reopened screen starts at "off" again.
  const [repeat, setRepeat] = useState<RepeatChoice>('none');
  const toggleRepeat = () => {
    const next: RepeatChoice = repeat === 'none' ? 'one' : 'none';
    setRepeat(next);
    onSetRepeatMode(next);
  };

  const inQueue = isActive && currentItemId !== undefined && firstQueueItemId !== undefined;
  const canSkipPrevious = inQueue && currentItemId !== firstQueueItemId;
  const canSkipNext = inQueue && currentItemId !== lastQueueItemId;
  const showsPause = isActive && playing;
  const busy = isActive && loading;
  const listShown = trackListReveal === 'expanded';

  const { colorScheme } = theme;
  const iconColor = toColor(theme.iconTheme.color);
  const repeatColor =
    repeat === 'one' ? colorScheme.primary : withOpacity(colorScheme.onBackground, 0.7);

  return (
    <View style={styles.row}>
      <IconButton
        icon={controlIcons.loop}
        label={repeat === 'one' ? 'Repeat one: on' : 'Repeat one: off'}
        size={24}
        color={toColor(repeatColor)}
        disabled={!isActive}
        onPress={toggleRepeat}
      />
      <IconButton
        icon={controlIcons.skipPrevious}
        label="Previous track"
        size={36}
        color={iconColor}
        disabled={!canSkipPrevious}
        onPress={onSkipToPrevious}
      />
      <PlayPauseButton
        showsPause={showsPause}
        busy={busy}
        iconColor={iconColor}
        ringColor={toColor(colorScheme.primary)}
        onPress={showsPause ? onPause : onPlay}
      />
      <IconButton
        icon={controlIcons.skipNext}
        label="Next track"
        size={36}
        color={iconColor}
        disabled={!canSkipNext}
        onPress={onSkipToNext}
      />
      <IconButton
        icon={controlIcons.list}
        label={listShown ? 'Hide track list' : 'Show track list'}
        size={20}
        color={iconColor}
        expanded={listShown}
        onPress={listShown ? onHideTrackList : onShowTrackList}
      >
        <View
          testID="trackListHighlight"
          style={[
            styles.highlight,
            trackListReveal !== 'collapsed' && { backgroundColor: toColor(HIGHLIGHT) },
          ]}
        />
      </IconButton>
    </View>
  );
}

/** Repeat, previous, play/pause, next and the track-list button. */
export const TransportRow = React.memo(TransportRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
  },
  highlight: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
});
