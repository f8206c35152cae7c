/*
 * Wraps a ScrollView and lays a self-drawn thumb over its right edge. Three measurements held in
 * state (visible height, content height and scroll offset) arrive through the ScrollView's
 * callbacks, and the thumb's size and place are worked out from them at each render.
 */
import React, { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const THUMB_WIDTH = 4;
/**
 * Keeps the thumb visible beside very long content: a 400 point view of 8000 points would
 * otherwise get a thumb of 20.
 */
const MIN_THUMB = 32;

/**
 * A vertical scroll view whose scroll bar does not fade away: platforms hide theirs when idle (and
 * iOS cannot be told otherwise), so this one draws its own thumb whenever there is more to see.
 */
export function ScrollViewWithBar({
  children,
  contentContainerStyle,
  thumbColor,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  thumbColor: string;
}) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);

  const travel = content - viewport;
  // Before the first layout the viewport is 0 and no thumb is drawn. The half point of tolerance
  // keeps rounding differences between the two heights from showing a bar.
  const scrollable = viewport > 0 && travel > 0.5;
  const thumb = scrollable ? Math.max(MIN_THUMB, (viewport * viewport) / content) : 0;
  // The scrolled fraction is held within 0 to 1, so overscroll bounce cannot push the thumb out of
  // the frame. With a viewport of 400, content of 8000 and an offset of 3800, it is 3800 / 7600 =
  // 0.5, and the top is 0.5 * (400 - 32) = 184.
  const thumbTop = scrollable ? Math.min(1, Math.max(0, offset / travel)) * (viewport - thumb) : 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);

  return (
    <View style={styles.frame}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContent(height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
      {scrollable ? (
        <View
          testID="scroll-thumb"
          pointerEvents="none"
          style={[styles.thumb, { top: thumbTop, height: thumb, backgroundColor: thumbColor }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  thumb: { position: 'absolute', right: 2, width: THUMB_WIDTH, borderRadius: THUMB_WIDTH / 2 },
});
