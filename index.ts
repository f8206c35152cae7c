import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { buildAppConfig } from './src/app/config/buildAppConfig';
import { createPlatformServices } from './src/app/startup/platformServices';
import { Launcher, Root } from './src/app/startup/Root';
import { startApp } from './src/app/startup/startApp';
import { silenceDebugOutput } from './src/lib/log';

const launcher = new Launcher();
registerRootComponent(() => createElement(Root, { launcher }));
startApp({
  buildConfig: buildAppConfig,
  silenceDebugOutput,
  platform: createPlatformServices(),
  launch: launcher.launch,
});
