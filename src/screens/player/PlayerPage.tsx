import React from 'react';

import type { AudioPlayerConfig } from '../../config/configTypes';
import { useServices } from '../ServicesContext';
import { PlayerScreen } from './PlayerScreen';

export function PlayerPage({ screen }: { screen: AudioPlayerConfig }) {
  const { phoneSounds } = useServices();
  // A playlist's tracks follow from its route: another route is another screen, with its own
  // controller.
  return <PlayerScreen key={screen.route} config={screen} phoneSounds={phoneSounds} />;
}
