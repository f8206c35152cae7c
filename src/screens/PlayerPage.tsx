import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudioPlayerConfig } from '../app/config/configTypes';
import { ScreenFrame } from './frame/ScreenFrame';

export function PlayerPage({ screen }: { screen: AudioPlayerConfig }) {
  return (
    <ScreenFrame screen={screen}>
      <View style={styles.body} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
