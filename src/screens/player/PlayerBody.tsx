import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import type { ErrorInfo } from '../../playback/errors';
import { useScreenTheme } from '../frame/ScreenTheme';
import { ArtArea } from './ArtArea';
import { usePlayerState } from './playerContext';
import { BottomRow, PlayerSeekBar, PlayerTransport } from './PlayerControls';
import { PLAYER_COLUMN_MAX_WIDTH } from './playerColumn';
import { TitleBlock } from './TitleBlock';
import { useTrackListReveal } from './trackListReveal';

/** The screen's body for the load status of its tracks. */
export function PlayerBody({ onTryAgain }: { onTryAgain(): void }) {
  const theme = useScreenTheme();
  const { tracksStatus, errorInfo } = usePlayerState((s) => ({
    tracksStatus: s.tracksStatus,
    errorInfo: s.errorInfo,
  }));
  switch (tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator
            size="large"
            accessibilityLabel="Loading tracks"
            color={toColor(theme.colorScheme.primary)}
          />
        </View>
      );
    case 'tracksError':
    case 'tracksEmpty':
      return <ErrorCard error={errorInfo} theme={theme} onTryAgain={onTryAgain} />;
    case 'tracksLoaded':
      return <PlayerLayout theme={theme} />;
  }
}

function ErrorCard({
  error,
  theme,
  onTryAgain,
}: {
  error: ErrorInfo;
  theme: AppTheme;
  onTryAgain(): void;
}) {
  return (
    <View style={styles.centred}>
      <View
        role="alert"
        style={[styles.card, { backgroundColor: toColor(theme.dialogBackgroundColor) }]}
      >
        <Text accessibilityRole="header" style={nativeTextStyle(theme.textTheme.headline6)}>
          {error.title ?? ''}
        </Text>
        {error.message !== undefined ? (
          <Text style={[styles.message, nativeTextStyle(theme.textTheme.subtitle1)]}>
            {error.message}
          </Text>
        ) : null}
        <View style={styles.cardActions}>
          <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.textButton}>
            <Text
              style={[
                nativeTextStyle(theme.textTheme.button),
                { color: toColor(theme.colorScheme.primary) },
              ]}
            >
              Try again
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function PlayerLayout({ theme }: { theme: AppTheme }) {
  const reveal = useTrackListReveal();
  return (
    <View style={styles.layout}>
      <ArtArea phase={reveal.phase} onRevealSettled={reveal.settled} theme={theme} />
      <TitleBlock theme={theme} />
      <PlayerSeekBar theme={theme} />
      <PlayerTransport
        trackListReveal={reveal.phase}
        onShowTrackList={reveal.show}
        onHideTrackList={reveal.hide}
        theme={theme}
      />
      <BottomRow theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    minWidth: 280,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  message: { marginTop: 16 },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
  // A phone's width at most: wider windows show the player as a centred column.
  layout: {
    flex: 1,
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: PLAYER_COLUMN_MAX_WIDTH,
  },
});
