/*
 * Registers the root component and then starts the app, with one launcher shared between them:
 * Root receives it as a prop, startApp its launch function.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { buildAppConfig } from './src/config/buildAppConfig';
import { createPlatformServices } from './src/app/platformServices';
import { Launcher, Root } from './src/app/Root';
import { startApp } from './src/app/startApp';
import { silenceDebugOutput } from './src/lib/log';

const launcher = new Launcher();
registerRootComponent(() => createElement(Root, { launcher }));
startApp({
  buildConfig: buildAppConfig,
  silenceDebugOutput,
  platform: createPlatformServices(),
  launch: launcher.launch,
});
