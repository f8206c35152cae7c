import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

/** The phone's own handler for web addresses, usually the default browser. */
export const linkingUrlLauncher = {
  canLaunch: (address: string) => Linking.canOpenURL(address),
  launch: (address: string) => Linking.openURL(address),
} satisfies UrlLauncher;
