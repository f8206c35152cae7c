import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '../../config/configTypes';
import { AppBar } from './AppBar';
import { PageShell } from './PageShell';

/** The common frame of configured screens: app bar with title and actions above the screen's body. */
export function ScreenFrame({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  return (
    <PageShell screen={screen}>
      <AppBar title={screen.title} navigation={screen.navigation} actions={screen.actions} />
      <View role="main" style={styles.body}>
        {children}
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
