import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

/** A new browser tab; in the browser every address counts as openable. */
export const linkingUrlLauncher = {
  canLaunch: (address: string) => Linking.canOpenURL(address),
  launch: (address: string) => Linking.openURL(address),
} satisfies UrlLauncher;
