import React from 'react';

import { StateHolder } from '../lib/stateHolder';
import { useSelector } from '../lib/useSelector';
import type { AppServices } from '../screens/appServices';
import { RootApp, Splash } from './RootApp';

/** Holds the services once start-up launches the screen tree; until then the root shows a splash. */
export class Launcher {
  readonly state = new StateHolder<{ services?: AppServices }>({});

  launch = (services: AppServices): void => this.state.update({ services });
}

export function Root({ launcher }: { launcher: Launcher }) {
  const services = useSelector(launcher.state, (s) => s.services);
  return services ? <RootApp services={services} /> : <Splash />;
}
