/*
 * Lets the user pick a duration by stepping hours, minutes and seconds separately. One table of
 * units drives the drawing, the wrap-around and the conversion to milliseconds, and arrow buttons
 * and screen-reader actions all go through the same step function. The component owns the picked
 * values; the parent hears of them through onChange and has no prop to set them.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { controlIcons } from './controlIcons';
import { IconButton } from '../widgets/IconButton';

interface Unit {
  readonly name: 'hours' | 'minutes' | 'seconds';
  readonly title: string;
  readonly short: string;
  /**
   * How many values the column has; they run from 0 to count - 1.
   */
  readonly count: number;
  readonly ms: number;
}

/**
 * The order here is the order of the columns on screen. With these counts the longest duration is
 * 23:59:59, or 86,399,000 ms.
 */
const UNITS: readonly Unit[] = [
  { name: 'hours', title: 'Hours', short: 'hours', count: 24, ms: 3_600_000 },
  { name: 'minutes', title: 'Minutes', short: 'min', count: 60, ms: 60_000 },
  { name: 'seconds', title: 'Seconds', short: 'sec', count: 60, ms: 1_000 },
];

type Picked = Record<Unit['name'], number>;

export interface DurationPickerProps {
  /** Called with the picked duration in milliseconds on every change. */
  onChange(ms: number): void;
  theme: AppTheme;
}

/** Hours, minutes and seconds, each turned by its own stepper; it always starts at zero. */
export function DurationPicker({ onChange, theme }: DurationPickerProps) {
  // The parent is not told of this initial zero: onChange is first called by a step.
  const [picked, setPicked] = useState<Picked>({ hours: 0, minutes: 0, seconds: 0 });

  // Adding count before the remainder keeps the result from going negative, since % keeps the sign
  // in JavaScript; this holds for steps of up to one full turn back. Nothing carries over: a step
  // up from 59 minutes gives (59 + 1 + 60) % 60 = 0 and leaves the hours alone.
  const step = (unit: Unit, by: number) => {
    // Like a wheel: past the last value comes the first again.
    const next = { ...picked, [unit.name]: (picked[unit.name] + by + unit.count) % unit.count };
    setPicked(next);
    // The sum is taken over next because picked still holds the old values until the following
    // render. For 1 hour, 2 minutes and 1 second it is 3,600,000 + 120,000 + 1,000 = 3,721,000.
    onChange(UNITS.reduce((sum, u) => sum + next[u.name] * u.ms, 0));
  };

  const valueText = nativeTextStyle(theme.textTheme.headline4);
  const unitText = nativeTextStyle(theme.textTheme.caption);
  const iconColor = toColor(theme.colorScheme.onBackground);
  return (
    <View style={styles.picker}>
      {UNITS.map((unit) => {
        const value = picked[unit.name];
        // Whatever is not 'increment' counts as a step down, which is enough while the column
        // declares just these two actions. An action added below needs its own case here.
        const onAction = (event: AccessibilityActionEvent) =>
          step(unit, event.nativeEvent.actionName === 'increment' ? 1 : -1);
        return (
          <View key={unit.name} style={styles.column}>
            <IconButton
              icon={controlIcons.keyboardArrowUp}
              label={`More ${unit.name}`}
              size={28}
              color={iconColor}
              onPress={() => step(unit, 1)}
            />
            <View
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={unit.title}
              aria-valuemin={0}
              aria-valuemax={unit.count - 1}
              aria-valuenow={value}
              aria-valuetext={`${value} ${unit.name}`}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={onAction}
              style={styles.value}
            >
              <Text style={valueText}>{String(value).padStart(2, '0')}</Text>
              <Text style={unitText}>{unit.short}</Text>
            </View>
            <IconButton
              icon={controlIcons.keyboardArrowDown}
              label={`Fewer ${unit.name}`}
              size={28}
              color={iconColor}
              onPress={() => step(unit, -1)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 8 },
  column: { alignItems: 'center' },
  value: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
});
