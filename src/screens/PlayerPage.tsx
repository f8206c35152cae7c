import React, { useState } from 'react';

import type { AudioPlayerConfig } from '../app/config/configTypes';
import { createPhoneSounds } from './phoneSounds/phoneSounds';
import { PlayerScreen } from './player/PlayerScreen';

export function PlayerPage({ screen }: { screen: AudioPlayerConfig }) {
  const [phoneSounds] = useState(createPhoneSounds);
  // A playlist's tracks follow from its route: another route is another screen, with its own
  // controller.
  return <PlayerScreen key={screen.route} config={screen} phoneSounds={phoneSounds} />;
}
