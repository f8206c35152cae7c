import React from 'react';
import { Text, View, type TextStyle } from 'react-native';

import type { Readable } from '../../lib/stateHolder';
import { useSelector } from '../../lib/useSelector';
import {
  seekTimes,
  seekTimesStyles as styles,
  shownTime,
  type SeekSecond,
  type SeekTimesProps,
} from './seekTimesTypes';

/** The elapsed and remaining times under the slider; each renders only when its text changes. */
export const SeekTimes = React.memo(function SeekTimes({ second, style }: SeekTimesProps) {
  return (
    <View style={styles.times}>
      {seekTimes.map(({ label, of }) => (
        <TimeText key={label} second={second} of={of} label={label} style={style} />
      ))}
    </View>
  );
});

const TimeText = React.memo(function TimeText({
  second,
  of,
  label,
  style,
}: {
  second: Readable<SeekSecond>;
  of: (s: SeekSecond) => number;
  label: string;
  style: TextStyle;
}) {
  const text = shownTime(useSelector(second, of));
  return (
    <Text style={style} accessibilityLabel={`${label} ${text}`}>
      {text}
    </Text>
  );
});
