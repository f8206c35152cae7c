import React, { useState } from 'react';

import type { AudioPlayerConfig } from '../../config/configTypes';
import { createPhoneSounds } from '../../platform/phoneSounds';
import { PlayerScreen } from './PlayerScreen';

export function PlayerPage({ screen }: { screen: AudioPlayerConfig }) {
  const [phoneSounds] = useState(createPhoneSounds);
  // A playlist's tracks follow from its route: another route is another screen, with its own
  // controller.
  return <PlayerScreen key={screen.route} config={screen} phoneSounds={phoneSounds} />;
}
