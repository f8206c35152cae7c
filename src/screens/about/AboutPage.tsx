/*
 * Draws the about page as one centred, scrollable column inside the common screen frame. Version
 * numbers and title come from the app config, the developer's name and address from the screen's
 * own config, and colours and text styles from the screen theme. Pressing the button hands the
 * address to the launcher, and a failure goes to the error reporter without changing the page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../frame/ScreenFrame';
import { useScreenTheme } from '../frame/ScreenTheme';
import type { AboutConfig } from '../../config/configTypes';
import { useServices } from '../ServicesContext';
import { toColor, withOpacity } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { TextStyle } from '../../theme/themeTypes';
import { DeveloperPageButton } from './DeveloperPageButton';
import { openDeveloperPage } from './openDeveloperPage';
import { ScrollViewWithBar } from './ScrollViewWithBar';

/** The app's identity: versions, title, developer, and the way to the developer's page. */
export function AboutPage({ screen }: { screen: AboutConfig }) {
  return (
    <ScreenFrame screen={screen}>
      <AboutBody screen={screen} />
    </ScreenFrame>
  );
}

/**
 * A component of its own, so that its hooks run below ScreenFrame in the tree and see any context
 * the frame sets up.
 */
function AboutBody({ screen }: { screen: AboutConfig }) {
  const { config, urlLauncher, reportError } = useServices();
  const theme = useScreenTheme();
  const onSurface = theme.colorScheme.onSurface;
  // The colour comes after the spread, so it replaces whatever colour the theme's style carries.
  const text = (style: TextStyle) => nativeTextStyle({ ...style, color: onSurface });

  // A page that cannot be opened is not the user's problem: it ends up in crash reporting.
  const onOpenPage = () => {
    // The promise is not awaited, so the catch is what keeps a rejection from going unhandled. It
    // covers both an address nothing can open and a launch that fails.
    openDeveloperPage(urlLauncher, screen.developerPage).catch(reportError);
  };

  return (
    <ScrollViewWithBar
      contentContainerStyle={styles.column}
      thumbColor={toColor(withOpacity(onSurface, 0.35))}
    >
      <Gap size={32} />
      <Text style={[text(theme.textTheme.overline), styles.overline]}>
        {`VERSION ${config.builderVersion} / ${config.version}`}
      </Text>
      <Gap size={24} />
      <Text accessibilityRole="header" style={[text(theme.textTheme.headline4), styles.centred]}>
        {config.title}
      </Text>
      <Gap size={4} />
      <Text style={[text(theme.textTheme.headline5), styles.centred]}>{screen.developerName}</Text>
      <Flex weight={1} />
      <Gap size={8} />
      <DeveloperPageButton theme={theme} onPress={onOpenPage} />
      <Gap size={16} />
      <Text style={[text(theme.textTheme.body1), styles.description]}>{''}</Text>
      <Gap size={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap size={8} />
      <Gap size={10} />
    </ScrollViewWithBar>
  );
}

/**
 * A fixed space that stays even when the column is taller than the page.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * Takes a share of the height left over, in proportion to its weight. The weights on this page are
 * 1 above the button and 3 + 1 below it, so 100 spare points split into 20 above and 80 below.
 * With no height to spare it shrinks to nothing.
 */
function Flex({ weight }: { weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

const styles = StyleSheet.create({
  // At least as tall as the page, so the flexible spaces share what is left.
  column: { flexGrow: 1, alignItems: 'center' },
  overline: { letterSpacing: 1.5 },
  centred: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  description: { paddingHorizontal: 16 },
});
