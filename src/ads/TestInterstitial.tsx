import React, { useEffect, useEffectEvent, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The browser build's full-screen test interstitial. It closes by its button, or by Escape and
 * the back gesture as a phone's back button closes a real one.
 */
export function TestInterstitial({ onShown, onClose }: { onShown(): void; onClose(): void }) {
  const close = useRef<View>(null);
  const shown = useEffectEvent(onShown);
  // Once, when the ad is up: later renders are no new impressions.
  useEffect(() => {
    shown();
    // Keyboard users start on the only control there is.
    (close.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label="Test ad">
      <View style={styles.page}>
        <Pressable
          ref={close}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
        <View style={styles.card}>
          <Text style={styles.badge}>Test ad</Text>
          <Text accessibilityRole="header" style={styles.title}>
            Interstitial
          </Text>
          <Text style={styles.text}>
            A full-screen ad shows here on phones, on the way to a playlist. No ad network serves
            the browser build, so it shows this test ad instead. Close it to go on.
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  closePressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  closeGlyph: { color: '#ffffff', fontSize: 22 },
  card: { maxWidth: 420, alignItems: 'center', gap: 16 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: '#ffcc66',
    color: '#202124',
    fontSize: 14,
    fontWeight: '700',
  },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '500' },
  text: { color: '#e8eaed', fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
