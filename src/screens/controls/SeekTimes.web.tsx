import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { elementOf } from '../widgets/elementOf';
import {
  seekTimes,
  seekTimesStyles,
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
 *
 * Each text sits in a half of the row whose size does not depend on it (out of the flow, with
 * size and layout containment), so a new text lays out that half alone: in a flex row the
 * browser lays the whole column out again, since flex items are never relayout boundaries. An
 * unseen line in the flow gives the row its height.
 */
export const SeekTimes = React.memo(function SeekTimes({ second, style }: SeekTimesProps) {
  const hosts = useRef<(Text | null)[]>([]);
  const halves = useRef<(View | null)[]>([]);
  const shown = seekTimes.map(({ of }) => shownTime(of(second.value)));
  useLayoutEffect(() => {
    const parts = seekTimes.map(({ label, of }, i) => ({
      label,
      of,
      element: elementOf(hosts.current[i] ?? null),
      // What this render drew.
      text: shown[i],
    }));
    for (const half of halves.current) elementOf(half)?.style.setProperty('contain', 'strict');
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
    <View style={[seekTimesStyles.times, styles.row]}>
      <Text style={[style, styles.spacer]} aria-hidden>
        {'00:00'}
      </Text>
      {seekTimes.map(({ label }, i) => (
        <View
          key={label}
          ref={(half) => {
            halves.current[i] = half;
          }}
          style={[styles.half, i === 0 ? styles.start : styles.end]}
        >
          <Text
            ref={(host) => {
              hosts.current[i] = host;
            }}
            style={style}
            accessibilityLabel={labelled(label, shown[i]!)}
          >
            {shown[i]}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'relative' },
  spacer: { opacity: 0 },
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%', flexDirection: 'row' },
  start: { start: 0, justifyContent: 'flex-start' },
  end: { end: 0, justifyContent: 'flex-end' },
});
