import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import type { MediaItem } from '../../playback/session/mediaItem';
import { insetFocusRings } from '../widgets/FocusRings';
import type { TrackListReveal } from '../controls/TransportRow';
import { usePlayerScope, usePlayerState } from './playerContext';
import { RevealWindow } from './RevealWindow';

// The list opens scrolled by one row's height, so the first track peeks from under the top.
export const INITIAL_SCROLL_OFFSET = 56;
const ROW_HEIGHT = 48;

export function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

interface TrackListPanelProps {
  /** Where the reveal stands; at rest fully closed, the panel is hidden from screen readers too. */
  phase: TrackListReveal;
  /** The window came to rest. */
  onSettled: () => void;
  /** The art area's height: the panel covers it all when fully shown. */
  height: number;
  theme: AppTheme;
}

interface TrackRowProps {
  item: MediaItem;
  index: number;
  selected: boolean;
  onRow: (index: number) => void;
  theme: AppTheme;
}

// A row draws again only when its own entry or selection changes: a start or a move to the next
// track then redraws one or two rows, not the whole list.
const TrackRow = React.memo(function TrackRow({
  item,
  index,
  selected,
  onRow,
  theme,
}: TrackRowProps) {
  const { colorScheme } = theme;
  const text = nativeTextStyle(theme.textTheme.subtitle1);
  return (
    <View>
      {index > 0 ? (
        <View style={[styles.divider, { backgroundColor: toColor(theme.dividerColor) }]} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowText(item)}
        // Selected for phones' screen readers; the browser's buttons take no selection, so
        // there the row is the current one.
        accessibilityState={{ selected }}
        aria-current={selected || undefined}
        onPress={() => onRow(index)}
        style={[styles.row, selected && { backgroundColor: toColor(colorScheme.primaryVariant) }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text, selected && { color: toColor(colorScheme.onPrimary) }]}
        >
          {rowText(item)}
        </Text>
      </Pressable>
    </View>
  );
});

function TrackListPanelView({ phase, onSettled, height, theme }: TrackListPanelProps) {
  const { controller, reportError } = usePlayerScope();
  // The queue by identity: a republished queue with the same entries is the same list here.
  const { rows, highlighted } = usePlayerState((s) => ({
    rows: s.isActive ? s.queue : s.screenTracks,
    highlighted: s.isActive ? s.queueIndex : s.selectedIndex,
  }));

  // Asks the state at the tap, so that the rows' handler stays the same when the playlist starts.
  const onRow = useCallback(
    (index: number) => {
      if (!controller.state.value.isActive) {
        controller.selectTrack(index);
        return;
      }
      controller
        .skipToQueueItem(index)
        .then(() => controller.resume())
        .catch(reportError);
    },
    [controller, reportError],
  );

  const list = useRef<ScrollView>(null);
  const scrolledAtStart = useRef(false);
  const onContentSizeChange = () => {
    if (scrolledAtStart.current) return;
    scrolledAtStart.current = true;
    list.current?.scrollTo({ y: INITIAL_SCROLL_OFFSET, animated: false });
  };

  return (
    <View style={styles.area} pointerEvents="box-none">
      <RevealWindow
        phase={phase}
        height={height}
        onSettled={onSettled}
        backgroundColor={toColor(theme.colorScheme.background)}
        dataSet={insetFocusRings}
      >
        <ScrollView
          ref={list}
          accessibilityLabel="Track list"
          contentOffset={{ x: 0, y: INITIAL_SCROLL_OFFSET }}
          onContentSizeChange={onContentSizeChange}
        >
          {rows.map((item, index) => (
            <TrackRow
              key={`${item.id}-${index}`}
              item={item}
              index={index}
              selected={index === highlighted}
              onRow={onRow}
              theme={theme}
            />
          ))}
        </ScrollView>
      </RevealWindow>
    </View>
  );
}

/** The tracks over the art area, revealed from its vertical centre; a tap plays or selects. */
export const TrackListPanel = React.memo(TrackListPanelView);

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
