import { loadAsync } from 'expo-font';

import type { LoadFonts } from './appFonts';

export const loadAppFonts = ((faces) => loadAsync(faces)) satisfies LoadFonts;
