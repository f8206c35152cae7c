import type { AssetModule } from '../config/configTypes';

/** Loads packaged fonts under their face names; resolves once text can be drawn in them. */
export type LoadFonts = (faces: Readonly<Record<string, AssetModule>>) => Promise<void>;

/** Whether every one of the faces can already be drawn, so the first screen need not wait. */
export type FontsLoaded = (faces: Readonly<Record<string, AssetModule>>) => boolean;

// Each platform file (appFonts.web.ts, appFonts.native.ts) supplies these; the bundler picks the
// file by platform.
export declare const loadAppFonts: LoadFonts;
export declare const appFontsLoaded: FontsLoaded;
