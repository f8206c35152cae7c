import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toColor, withOpacity } from '../../theme/color';
import { Icon } from '../../theme/Icon';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { controlIcons } from './controlIcons';
import { systemClock, systemScheduler, type Clock, type IntervalScheduler } from '../../lib/clock';
import { countdownLabel, SleepTimer } from './sleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';

export interface SleepTimerButtonProps {
  isActive: boolean;
  /** Called when the countdown runs out; the latest one given is the one called. */
  onPause(): void;
  theme: AppTheme;
  /** Read once, when the button is created. */
  clock?: Clock;
  scheduler?: IntervalScheduler;
}

function SleepTimerButtonView({
  isActive,
  onPause,
  theme,
  clock = systemClock,
  scheduler = systemScheduler,
}: SleepTimerButtonProps) {
  const pause = useRef(onPause);
  useEffect(() => {
    pause.current = onPause;
  }, [onPause]);

  const [timer] = useState(() => new SleepTimer(clock, scheduler));
  // Unmounting disposes the countdown, so a closed screen is never paused or redrawn through it.
  useEffect(() => timer.attach(() => pause.current()), [timer]);
  const { running, remaining } = useSyncExternalStore(timer.subscribe, timer.getSnapshot);

  // The picker opens at zero every time: a new key gives it fresh state.
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  const closeSheet = () => setSheet((s) => ({ ...s, open: false }));
  const onPress = () => {
    if (!isActive) return;
    if (running) timer.cancel();
    else setSheet((s) => ({ open: true, key: s.key + 1 }));
  };

  const label = running ? countdownLabel(remaining) : 'Sleep timer';
  const accent = toColor(theme.colorScheme.primary);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={running ? `Cancel sleep timer, ${label} left` : 'Set sleep timer'}
        // Looks the same on a passive screen, but a press does nothing there.
        disabled={!isActive}
        onPress={onPress}
        style={[
          styles.button,
          { borderColor: toColor(withOpacity(theme.colorScheme.onBackground, 0.5)) },
        ]}
      >
        <Icon
          icon={running ? controlIcons.cancel : controlIcons.sleepTimer}
          size={18}
          color={accent}
        />
        <Text style={[nativeTextStyle(theme.textTheme.button), { color: accent }]}>{label}</Text>
      </Pressable>
      <SleepTimerSheet
        key={sheet.key}
        visible={sheet.open}
        onChange={(ms) => timer.setRemaining(ms)}
        onCancel={closeSheet}
        onOk={() => {
          timer.start();
          closeSheet();
        }}
        theme={theme}
      />
    </>
  );
}

/** Pauses playback after a picked time; while counting it shows the time left. */
export const SleepTimerButton = React.memo(SleepTimerButtonView);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 36,
    paddingHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
});
