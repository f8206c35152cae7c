import React, { useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { elementOf } from '../widgets/elementOf';
import {
  seekTimes,
  seekTimesStyles as styles,
  shownTime,
  type SeekSecond,
  type SeekTimesProps,
} from './seekTimesTypes';

const labelled = (label: string, text: string) => `${label} ${text}`;

/**
 * The elapsed and remaining times under the slider, in the browser: a render draws them as they
 * stand, and the turn of each second writes the two texts (and their labels) straight into the
 * page: a React render and commit of the two, once a second, cost the player about as much main
 * thread time as all the position's other steps together.
 */
export const SeekTimes = React.memo(function SeekTimes({ second, style }: SeekTimesProps) {
  const hosts = useRef<(Text | null)[]>([]);
  const shown = seekTimes.map(({ of }) => shownTime(of(second.value)));
  useLayoutEffect(() => {
    const parts = seekTimes.map(({ label, of }, i) => ({
      label,
      of,
      element: elementOf(hosts.current[i] ?? null),
      // What this render drew.
      text: shown[i],
    }));
    const draw = (now: SeekSecond) => {
      for (const part of parts) {
        const text = shownTime(part.of(now));
        if (text === part.text || !part.element) continue;
        part.text = text;
        // The text node React drew, changed in place, as React itself would.
        const node = part.element.firstChild;
        if (node?.nodeType === Node.TEXT_NODE) node.nodeValue = text;
        else part.element.textContent = text;
        part.element.setAttribute('aria-label', labelled(part.label, text));
      }
    };
    draw(second.value);
    return second.subscribe(draw);
  });
  return (
    <View style={styles.times}>
      {seekTimes.map(({ label }, i) => (
        <Text
          key={label}
          ref={(host) => {
            hosts.current[i] = host;
          }}
          style={style}
          accessibilityLabel={labelled(label, shown[i]!)}
        >
          {shown[i]}
        </Text>
      ))}
    </View>
  );
});
