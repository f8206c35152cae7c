import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { testServices } from '../../testing/frameTestHarness';
import { ScreenThemeProvider } from '../frame/ScreenTheme';
import { ServicesProvider } from '../ServicesContext';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { PlaylistTileConfig } from '../../config/configTypes';
import { PlaylistTile } from './PlaylistTile';

const config = buildAppConfig();
const configured = config.screens[0]!.styles.get(config.homeRoute) as PlaylistTileConfig;

describe('PlaylistTile', () => {
  it.each([
    ['its own label style', configured, 'Lato_700Bold', '#ffffff'],
    [
      'the theme’s title style in on-surface when it has none',
      { ...configured, labelStyle: undefined, subLabelStyle: undefined },
      'Roboto_300Light',
      '#000000',
    ],
  ])('draws the label in %s', (_case, tile, fontFamily, color) => {
    render(
      <ServicesProvider services={testServices({ config })}>
        <ScreenThemeProvider theme={config.theme}>
          <PlaylistTile tile={tile} frame={{}} onOpen={() => undefined} />
        </ScreenThemeProvider>
      </ServicesProvider>,
    );
    const style = StyleSheet.flatten(screen.getByText('PLAYLIST 1').props.style);
    expect(style).toMatchObject({ fontFamily, color });
  });
});
