/*
 * Draws a modal sheet at the bottom of the screen, with a duration picker above Cancel and Ok
 * buttons. It keeps no state of its own: the parent sets `visible`, receives the picked time
 * through `onChange` and has to remember it, because `onOk` carries no value. Neither button hides
 * the sheet by itself; it goes away once the parent passes `visible` as false.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { DurationPicker } from './DurationPicker';

export interface SleepTimerSheetProps {
  visible: boolean;
  /** The picked time, in milliseconds, on every turn of the picker. */
  onChange(ms: number): void;
  /** "Cancel", a tap beside the sheet or the back button. */
  onCancel(): void;
  onOk(): void;
  theme: AppTheme;
}

/** A bottom sheet for picking the time after which playback pauses. */
export function SleepTimerSheet({
  visible,
  onChange,
  onCancel,
  onOk,
  theme,
}: SleepTimerSheetProps) {
  // Shared by both labels. The later entry wins, so the primary colour replaces a colour from the
  // text theme.
  const buttonText = [
    nativeTextStyle(theme.textTheme.button),
    { color: toColor(theme.colorScheme.primary) },
  ];
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onCancel}
      aria-label="Sleep timer"
    >
      <View style={styles.container}>
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          onPress={onCancel}
          style={styles.scrim}
        />
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: toColor(theme.canvasColor) }]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <DurationPicker onChange={onChange} theme={theme} />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
                <Text style={buttonText}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={onOk} style={styles.textButton}>
                <Text style={buttonText}>Ok</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim is rendered before the sheet and so lies beneath it: a tap on the sheet does not reach
 * the scrim's `onCancel`. With the sheet at 80% of the height at most, a strip of scrim stays free
 * to tap, and longer content scrolls.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  sheet: { maxHeight: '80%', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  content: { paddingVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 8 },
  textButton: { minHeight: 48, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center' },
});
