import type { AppBarAction, IconRef } from './configTypes';

export const ABOUT_ROUTE = '/about';

export const aboutIcon: IconRef = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

/** The "About" action every configured screen carries; it never goes through the coordinator. */
export const aboutAction: AppBarAction = {
  key: 'about',
  label: 'About',
  icon: aboutIcon,
  run: (context) => context.push(ABOUT_ROUTE),
};
