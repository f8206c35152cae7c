import { isLoaded, loadAsync } from 'expo-font';

import type { FontsLoaded, LoadFonts } from './appFonts';

export const loadAppFonts = ((faces) => loadAsync(faces)) satisfies LoadFonts;

export const appFontsLoaded = ((faces) => Object.keys(faces).every(isLoaded)) satisfies FontsLoaded;
