import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useScreenNavigation } from '../navigation/screenNavigation';

/**
 * A page for navigator tests: shows how often it came to the top ("<name> focused <n>"), has a
 * button that opens `other` ("open from <name>") and one that goes back ("back from <name>"), and
 * adds its draws and mounts to `log` when given one.
 */
export function NavigatingPage({
  name,
  other,
  log,
}: {
  name: string;
  other: string;
  log?: string[];
}) {
  const navigation = useScreenNavigation();
  const [focused, setFocused] = useState(0);
  log?.push(`draw ${name}`);
  useEffect(() => {
    log?.push(`mount ${name}`);
    return navigation.onFocus(() => setFocused((n) => n + 1));
  }, [log, name, navigation]);
  return (
    <>
      <Text>{`${name} focused ${focused}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push(other)}>
        <Text>{`open from ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.pop()}>
        <Text>{`back from ${name}`}</Text>
      </Pressable>
    </>
  );
}
